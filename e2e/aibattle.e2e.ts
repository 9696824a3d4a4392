// A hero against a melee monster, a ranged monster and a boss, all acting by their AI tables to the end of the
// battle, must give the same state digest at every logic step in Chromium and in Node: every peer of a room and the
// record verifier make the same AI choices from the same seed. The page draws nothing (the simulation is headless);
// it must still raise no error and fail no request.
import { expect, it } from 'vitest';
import { runAIBattle } from '../src/game/battle/ai/aiTestKit';
import tables from '../tools/fixtures/battle/tables.json';
import { useBundlePage } from './iifeBundle';

const SEEDS = [20240601, 11];

const p = useBundlePage('e2e/battle/aiBattleEntry.ts', 'AIBattle');

it('the AI battle built for the browser carries no drawing package', () => {
  expect(p.bundle).not.toMatch(/pixi|WebGL|getContext\(/i);
});

it.each(SEEDS)('Chromium gives the same digest as Node at every step to the end (seed %i)', async (seed) => {
  const { pageErrors, consoleErrors } = p.browser;
  const inBrowser = await p.run<string[]>('run', seed);
  const inNode = runAIBattle(tables, seed);
  expect(pageErrors).toEqual([]);
  expect(consoleErrors.filter((e) => !/is not registered/.test(e))).toEqual([]);
  expect(p.failedRequests).toEqual([]);
  expect(inNode.length).toBeGreaterThan(100);
  expect(inBrowser).toHaveLength(inNode.length);
  const firstDiff = inNode.findIndex((line, i) => inBrowser[i] !== line);
  expect(firstDiff === -1 ? null : { node: inNode[firstDiff], chromium: inBrowser[firstDiff] }).toBeNull();
});
