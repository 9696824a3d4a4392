// One unit's scripted actions must give the same state digest at every logic step in Chromium and in Node: the
// battle simulation runs on every peer of a room and in the record verifier. The page draws nothing (the simulation
// is headless), so there is no stage to check here; the page must still raise no error and fail no request.
import { expect, it } from 'vitest';
import { runScriptedUnit } from '../src/game/battle/actor/scriptedUnitTestKit';
import { runScriptedUnits } from '../src/game/battle/actor/unit/scriptedUnitsTestKit';
import { runScriptedHurts } from '../src/game/battle/combat/actions/hurtScriptTestKit';
import { runScriptedFight } from '../src/game/battle/combat/scriptedFightTestKit';
import actionRows from '../tools/fixtures/battle/actions.json';
import tables from '../tools/fixtures/battle/tables.json';
import { useBundlePage } from './iifeBundle';

/**
 * Each digest test below runs once per seed, and the same seed goes to the Chromium run and the
 * Node run, so a mismatch can be repeated from the seed in the test's title.
 */
const SEEDS = [20240601, 7];

/**
 * The names passed to p.run below are the functions this entry exports: run, fight, hurts and
 * units. Renaming one there means changing it here too.
 */
const p = useBundlePage('e2e/battle/scriptedUnitEntry.ts', 'ScriptedUnit');

it('the scripted unit built for the browser carries no drawing package', () => {
  // The search ignores case and covers the whole bundle text, so even a string that mentions one
  // of these words fails the test, not just an import.
  expect(p.bundle).not.toMatch(/pixi|WebGL|getContext\(/i);
});

it.each(SEEDS)('Chromium gives the same digest as Node at every step (seed %i)', async (seed) => {
  const { pageErrors, consoleErrors } = p.browser;
  const inBrowser = await p.run<string[]>('run', seed);
  const inNode = runScriptedUnit(tables, seed);
  expect(pageErrors).toEqual([]);
  // Only the message about an unregistered class is tolerated; any other console error fails the
  // test.
  expect(consoleErrors.filter((e) => !/is not registered: its states play their animation/.test(e))).toEqual([]);
  expect(p.failedRequests).toEqual([]);
  // The fixed length keeps the comparison from passing on two equally short or empty runs.
  expect(inNode).toHaveLength(150);
  expect(inBrowser).toHaveLength(inNode.length);
  // The search walks the Node lines only, so extra browser lines would go unseen without the
  // length check before it.
  const firstDiff = inNode.findIndex((line, i) => inBrowser[i] !== line);
  // With no difference firstDiff is -1 and the value is null. If index 37 differs first, the value
  // is an object holding both lines at 37, so the failure shows where the runs part.
  expect(firstDiff === -1 ? null : { node: inNode[firstDiff], chromium: inBrowser[firstDiff] }).toBeNull();
});

it.each(SEEDS)('two units fighting with skills give the same digest in Chromium as in Node (seed %i)', async (seed) => {
  const { pageErrors, consoleErrors } = p.browser;
  const inBrowser = await p.run<string[]>('fight', seed);
  const inNode = runScriptedFight(tables, seed);
  expect(pageErrors).toEqual([]);
  expect(consoleErrors.filter((e) => !/is not registered: its states play their animation/.test(e))).toEqual([]);
  expect(p.failedRequests).toEqual([]);
  expect(inNode).toHaveLength(160);
  expect(inBrowser).toHaveLength(inNode.length);
  const firstDiff = inNode.findIndex((line, i) => inBrowser[i] !== line);
  expect(firstDiff === -1 ? null : { node: inNode[firstDiff], chromium: inBrowser[firstDiff] }).toBeNull();
});

it.each(SEEDS)(
  'units hit by every kind of reaction give the same digest in Chromium as in Node (seed %i)',
  async (seed) => {
    const { pageErrors, consoleErrors } = p.browser;
    const inBrowser = await p.run<string[]>('hurts', seed);
    const inNode = runScriptedHurts(tables, actionRows, seed);
    expect(pageErrors).toEqual([]);
    // Nothing is filtered here, unlike in the other digest tests: the unregistered class message
    // fails this one too.
    expect(consoleErrors).toEqual([]);
    expect(p.failedRequests).toEqual([]);
    expect(inNode).toHaveLength(200);
    expect(inBrowser).toHaveLength(inNode.length);
    const firstDiff = inNode.findIndex((line, i) => inBrowser[i] !== line);
    expect(firstDiff === -1 ? null : { node: inNode[firstDiff], chromium: inBrowser[firstDiff] }).toBeNull();
  },
);

it.each(SEEDS)(
  'a hero, its guard, monsters and a boss give the same digest in Chromium as in Node (seed %i)',
  async (seed) => {
    const { pageErrors, consoleErrors } = p.browser;
    const inBrowser = await p.run<string[]>('units', seed);
    // Only the seed is passed, on both sides; the script takes no tables from its caller.
    const inNode = runScriptedUnits(seed);
    expect(pageErrors).toEqual([]);
    expect(consoleErrors.filter((e) => !/is not registered: its states play their animation/.test(e))).toEqual([]);
    expect(p.failedRequests).toEqual([]);
    expect(inNode).toHaveLength(420);
    expect(inBrowser).toHaveLength(inNode.length);
    const firstDiff = inNode.findIndex((line, i) => inBrowser[i] !== line);
    expect(firstDiff === -1 ? null : { node: inNode[firstDiff], chromium: inBrowser[firstDiff] }).toBeNull();
  },
);
