import { describe, expect, it } from 'vitest';
import tables from '../../../../tools/fixtures/battle/tables.json';
import { runAIBattle } from './aiTestKit';

describe('a scripted battle of units acting by their AI tables', () => {
  it('runs to the end, the same on every run, and another seed gives another battle', () => {
    const a = runAIBattle(tables);
    expect(a.at(-1)).toMatch(/^end \d+: the hero won$/);
    // every monster chose battle actions against a target at some step
    for (const id of [101, 102, 103]) expect(a.some((l) => new RegExp(`ai:${id}/2/\\d+/1/`).test(l))).toBe(true);
    // the boss's trigger nodes ran: the enrage at half hp was used up and removed
    expect(a.some((l) => /ai:103\/[^ ]*901:0:/.test(l))).toBe(true);
    expect(runAIBattle(tables)).toEqual(a);
    const b = runAIBattle(tables, 11);
    expect(b.at(-1)).toMatch(/^end \d+: the hero won$/);
    expect(b).not.toEqual(a);
  });
});
