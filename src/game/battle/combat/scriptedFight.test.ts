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
    expect(all).toMatch(/fired\[3:2:5001:113\]/);
    expect(all).toMatch(/fired\[made 5:1:5001\]/);
    expect(one[34]).toMatch(/cd\{115=/);
    // the dash runs the first unit from the road edge back to where it stood
    expect(one[45]).toMatch(/cur:118/);
    expect(one[50]).toMatch(/picks\[0,115\]/);
  });
});
