// The real dungeon (the hero by its pilot, the waves by their AI tables, skills and bullets) run in Chromium and
// in Node from the same seed gives the same state digest at every step, to the boss's fall.
import { expect, it } from 'vitest';
// the Node side loads the units' looks: the drawing package gets the unit tests' headless adapter first
import '../test/globals';
import '../test/setup';
import { runFightDigests } from '../src/game/battle/entity/fightDigestBattery';
import { useBundlePage } from './iifeBundle';

const SEED = 77002;

const page = useBundlePage('src/game/battle/entity/fightDigestBattery.ts', 'FightDigests');

it('Chromium fights the real dungeon to the same digest as Node at every step', async () => {
  const inBrowser = await page.run<{ digests: number[]; bossDown: number; errors: string[] }>('runFightDigests', SEED);
  const inNode = runFightDigests(SEED);
  expect(page.browser.pageErrors).toEqual([]);
  expect(page.browser.consoleErrors).toEqual([]);
  expect(page.failedRequests).toEqual([]);
  expect(inNode.errors).toEqual([]);
  expect(inBrowser.errors).toEqual([]);
  expect(inNode.bossDown).toBe(1);
  expect(inNode.digests.length).toBeGreaterThan(100);
  const first = inNode.digests.findIndex((d, i) => d !== inBrowser.digests[i]);
  expect(first, `first differing step ${first + 1}`).toBe(-1);
  expect(inBrowser.digests.length).toBe(inNode.digests.length);
  expect(inBrowser.bossDown).toBe(1);
});
