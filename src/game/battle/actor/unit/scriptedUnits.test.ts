import { describe, expect, it } from 'vitest';
import { runScriptedUnits } from './scriptedUnitsTestKit';

describe('a scripted battle of the unit kinds', () => {
  it('computes the same digest at every step from the same seed, and another from another seed', () => {
    const a = runScriptedUnits(20240601);
    const b = runScriptedUnits(20240601);
    expect(b).toEqual(a);
    expect(runScriptedUnits(7)).not.toEqual(a);
  });

  it('ends with every foe dead and gone, the boss after its entrance, and the guard gone after its stay', () => {
    const lines = runScriptedUnits(20240601);
    const last = lines.at(-1) ?? '';
    expect(last).not.toMatch(/NorMonster|Elite|Boss/);
    expect(last).not.toMatch(/Pet:/);
    // the boss entrance pauses the battle time for its 170 steps; made between steps, the step it is made before
    // counts as its first
    expect(lines.filter((l) => l.endsWith('paused:1'))).toHaveLength(169);
    expect(lines.some((l) => /Boss:/.test(l))).toBe(true);
  });
});
