import { expect, it } from 'vitest';
import tables from '../../../../tools/fixtures/battle/tables.json';
import { runScriptedUnit } from './scriptedUnitTestKit';

it('two runs of the scripted unit give the same digest at every step, and the script does what it says', () => {
  const a = runScriptedUnit(tables);
  const b = runScriptedUnit(tables);
  expect(a).toHaveLength(150);
  expect(b).toEqual(a);
  // it moves, is hurt (a seeded draw of its animation), takes slow motion, warns and heals
  expect(new Set(a.map((l) => l.split(' ')[3])).size).toBeGreaterThan(100);
  expect(a[40]).toMatch(/ 103:(hurt|fall)@/);
  expect(a.some((l) => / 103:\w+@\d+\/\d:4\/[123] /.test(l))).toBe(true);
  expect(a[61]).toMatch(/\{301:\d+:[0-9a-f]+,304:/);
  expect(a.at(-1)).not.toEqual(a.at(-2));
  expect(runScriptedUnit(tables, 7)).not.toEqual(a);
});
