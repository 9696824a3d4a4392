import { describe, expect, it } from 'vitest';
import tables from '../../../../tools/fixtures/battle/tables.json';
import { runScriptedFight } from './scriptedFightTestKit';

describe('scripted fight', () => {
  it('gives the same digest at every step when run twice, and the units really fought', () => {
    const one = runScriptedFight(tables, 11);
    expect(runScriptedFight(tables, 11)).toEqual(one);
    expect(one).toHaveLength(160);
    const all = one.join('\n');
    // bullets fired by attack entries and made after their delay, a charge cooling after its release
    expect(all).toMatch(/fired\[2:1:5001:110\]/);
    expect(all).toMatch(/fired\[made 3:1:5001;3:2:5001:113\]/);
    expect(all).toMatch(/fired\[made 4:2:5001\]/);
    expect(one[34]).toMatch(/cd\{115=/);
    // the dash runs the first unit from the road edge back to where it stood
    expect(one[45]).toMatch(/cur:118/);
    expect(one[50]).toMatch(/picks\[0,115\]/);
    // the halo reaches both units of its side, the periodic buff is dispelled by the conflict at step 80, the grade
    // stacking reaches 5 and its max-grade buff, the kind-3 buff keeps two instances
    expect(one[9]).toMatch(/h\[3003:[0-9a-f]+:1\/2\]/);
    expect(one[78]).toMatch(/\[20x1,.*:3002:/);
    expect(one[79]).not.toMatch(/\[20x1,|:3002:/);
    // the removal-event buff ends as the skill it waits for starts
    expect(one[68]).toMatch(/:3015:/);
    expect(one[69]).not.toMatch(/:3015:/);
    expect(one[30]).toMatch(/:3005:1:5:.*:3006:1:1:/);
    expect(one[100].match(/:3008:/g)).toHaveLength(2);
  });
});
