// Bullets, their hits, traps and the round's portal in a real battle step must give the same state digest at every
// logic step in Chromium and in Node: every peer of a room and the record verifier compute them. The page draws
// nothing (the simulation is headless), so there is no stage to check; it must raise no error and fail no request.
import { expect, it } from 'vitest';
import { runScriptedShots } from '../src/game/battle/actor/bullet/shotTestKit';
import shots from '../tools/fixtures/battle/bullets.json';
import tables from '../tools/fixtures/battle/tables.json';
import { useBundlePage } from './iifeBundle';

const SEEDS = [20240601, 7];
/** Warnings the Node run logs too: the hurt actions and the interface's attribute list are not built yet. */
const KNOWN =
  /is not registered: its states play their animation|is not registered yet; what it answers counts as absent/;

const p = useBundlePage('e2e/battle/scriptedShotsEntry.ts', 'ScriptedShots');

it('the scripted battle built for the browser carries no drawing package', () => {
  expect(p.bundle).not.toMatch(/pixi|WebGL|getContext\(/i);
});

it.each(SEEDS)('Chromium gives the same digest as Node at every step (seed %i)', async (seed) => {
  const { pageErrors, consoleErrors } = p.browser;
  const inBrowser = await p.run<string[]>('run', seed);
  const inNode = runScriptedShots(tables, shots, seed);
  expect(pageErrors).toEqual([]);
  expect(consoleErrors.filter((e) => !KNOWN.test(e))).toEqual([]);
  expect(p.failedRequests).toEqual([]);
  // 200 steps and the list of the actors made: bullets hit, traps fired and the portal opened on the way
  expect(inNode).toHaveLength(201);
  expect(inNode.some((l) => / p1:in /.test(l))).toBe(true);
  expect(inNode.at(-1)).toMatch(/Trap\d+,Bullet\d+/);
  expect(inBrowser).toHaveLength(inNode.length);
  const firstDiff = inNode.findIndex((line, i) => inBrowser[i] !== line);
  expect(firstDiff === -1 ? null : { node: inNode[firstDiff], chromium: inBrowser[firstDiff] }).toBeNull();
});
