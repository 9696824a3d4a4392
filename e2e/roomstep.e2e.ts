// A relayed room's steps must come out the same on every peer: the same frames run in Chromium and in Node give
// the same state digest at every step. The step is built for the browser on its own, as the client builds it.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { runRoomDigests } from '../src/game/battle/room/roomDigestBattery';
import { type BrowserSession, launchBrowser } from './browser';
import { buildIife } from './iifeBundle';

const FRAMES = 3000;

let browser: BrowserSession;
let bundle: string;

beforeAll(async () => {
  bundle = await buildIife('src/game/battle/room/roomDigestBattery.ts', 'RoomDigests');
  browser = await launchBrowser();
}, 120_000);

afterAll(async () => {
  await browser?.close();
});

it('the step built for the browser carries no drawing package', () => {
  expect(bundle).not.toMatch(/pixi|PIXI|WebGL/);
});

it('Chromium computes the same digest as Node at every step of the same frames', async () => {
  const { page, pageErrors, consoleErrors } = browser;
  await page.setContent('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
  await page.addScriptTag({ content: bundle });
  const inBrowser = await page.evaluate((frames) => {
    const w = window as unknown as { RoomDigests: { runRoomDigests(f: number): number[] } };
    return w.RoomDigests.runRoomDigests(frames);
  }, FRAMES);
  const inNode = runRoomDigests(FRAMES);
  expect(pageErrors).toEqual([]);
  expect(consoleErrors).toEqual([]);
  expect(inNode.length).toBe(FRAMES);
  expect(new Set(inNode).size).toBeGreaterThan(FRAMES / 2);
  const first = inNode.findIndex((d, i) => d !== inBrowser[i]);
  expect(first, `first differing step ${first + 1}`).toBe(-1);
  expect(inBrowser.length).toBe(inNode.length);
  // another seed is another battle
  expect(runRoomDigests(50, 7)).not.toEqual(inNode.slice(0, 50));
});
