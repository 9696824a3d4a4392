// A relayed dungeon must come out the same on every peer: its waves, chance points, rounds, portal and handshakes
// and buff offers, run from the same frames in Chromium and in Node, give the same state digest at every step.
// The rule step is built for the browser on its own, as the client builds it.
import { expect, it } from 'vitest';
import { type RelayRun, runRelayDigests } from '../src/game/battle/room/relayDigestBattery';
import { useBundlePage } from './iifeBundle';

const FRAMES = 2400;

const page = useBundlePage('src/game/battle/room/relayDigestBattery.ts', 'RelayDigests');

it('the rule step built for the browser carries no drawing package', () => {
  expect(page.bundle).not.toMatch(/pixi|PIXI|WebGL/);
});

it('Chromium computes the same digest as Node at every step of the dungeon', async () => {
  const inBrowser = await page.run<RelayRun>('runRelayDigests', FRAMES);
  const inNode = runRelayDigests(FRAMES);
  expect(page.browser.pageErrors).toEqual([]);
  expect(page.browser.consoleErrors).toEqual([]);
  expect(page.browser.takeUnexpected()).toEqual([]);
  expect(page.failedRequests).toEqual([]);
  // the run went through both rounds and the buff offers
  expect([inNode.roundId, inNode.chosen.length]).toEqual([2, 2]);
  expect(inNode.digests.length).toBe(FRAMES);
  const first = inNode.digests.findIndex((d, i) => d !== inBrowser.digests[i]);
  expect(first, `first differing step ${first + 1}`).toBe(-1);
  expect(inBrowser).toEqual(inNode);
});
