/*
 * Replays the scripted hurts with one seed and compares the digest lines exactly, so a difference
 * in any digested bit fails the test.
 */
import { expect, it } from 'vitest';
import rows from '../../../../../tools/fixtures/battle/actions.json';
import tables from '../../../../../tools/fixtures/battle/tables.json';
import { runScriptedHurts } from './hurtScriptTestKit';

it('two runs of the scripted hurts agree at every step, and the script does what it says', () => {
  const a = runScriptedHurts(tables, rows);
  expect(a).toHaveLength(200);
  expect(runScriptedHurts(tables, rows)).toEqual(a);
  const all = a.join('\n');
  for (const pose of ['land_air', 'air_spin', 'behit_down', 'behit_land', 'behit_up', 'behit_stand', 'undead'])
    expect(all).toContain(`:${pose}@`);
  expect(all).toMatch(/ 103:\w+@\d+\/\d:4\/[1-4] /);
  expect(a.at(-1)).toMatch(/ 102:/);
  // Another seed must change the lines, otherwise the seeded draws would not be reaching the
  // digest.
  expect(runScriptedHurts(tables, rows, 7)).not.toEqual(a);
});
