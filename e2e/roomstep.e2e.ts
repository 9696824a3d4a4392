// A relayed room's steps must come out the same on every peer: the same frames run in Chromium and in Node give
// the same state digest at every step. The step is built for the browser on its own, as the client builds it.
import { expect, it } from 'vitest';
import { runRoomDigests } from '../src/game/battle/room/roomDigestBattery';
import { useBundlePage } from './iifeBundle';

const FRAMES = 3000;

const page = useBundlePage('src/game/battle/room/roomDigestBattery.ts', 'RoomDigests');

it('the step built for the browser carries no drawing package', () => {
  expect(page.bundle).not.toMatch(/pixi|PIXI|WebGL/);
});

it('Chromium computes the same digest as Node at every step of the same frames', async () => {
  const inBrowser = await page.run<number[]>('runRoomDigests', FRAMES);
  const inNode = runRoomDigests(FRAMES);
  expect(page.browser.pageErrors).toEqual([]);
  expect(page.browser.consoleErrors).toEqual([]);
  expect(page.failedRequests).toEqual([]);
  expect(inNode.length).toBe(FRAMES);
  expect(new Set(inNode).size).toBeGreaterThan(FRAMES / 2);
  const first = inNode.findIndex((d, i) => d !== inBrowser[i]);
  expect(first, `first differing step ${first + 1}`).toBe(-1);
  expect(inBrowser.length).toBe(inNode.length);
  // another seed is another battle
  expect(runRoomDigests(50, 7)).not.toEqual(inNode.slice(0, 50));
});
