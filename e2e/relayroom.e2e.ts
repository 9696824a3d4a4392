// A relayed dungeon must come out the same on every peer: its waves, chance points, rounds, portal and handshakes
// and buff offers, run from the same frames in Chromium and in Node, give the same state digest at every step.
// The rule step is built for the browser on its own, as the client builds it.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type RelayRun, runRelayDigests } from '../src/game/battle/room/relayDigestBattery';
import { type BrowserSession, launchBrowser } from './browser';
import { buildIife } from './iifeBundle';

const FRAMES = 2400;

let browser: BrowserSession;
let bundle: string;

beforeAll(async () => {
  bundle = await buildIife('src/game/battle/room/relayDigestBattery.ts', 'RelayDigests');
  browser = await launchBrowser();
}, 120_000);

afterAll(async () => {
  await browser?.close();
});

it('the rule step built for the browser carries no drawing package', () => {
  expect(bundle).not.toMatch(/pixi|PIXI|WebGL/);
});

it('Chromium computes the same digest as Node at every step of the dungeon', async () => {
  const { page, pageErrors, consoleErrors } = browser;
  await page.setContent('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
  await page.addScriptTag({ content: bundle });
  const inBrowser = await page.evaluate((frames) => {
    const w = window as unknown as { RelayDigests: { runRelayDigests(f: number): RelayRun } };
    return w.RelayDigests.runRelayDigests(frames);
  }, FRAMES);
  const inNode = runRelayDigests(FRAMES);
  expect(pageErrors).toEqual([]);
  expect(consoleErrors).toEqual([]);
  expect(browser.takeUnexpected()).toEqual([]);
  // the run went through both rounds and the buff offers
  expect([inNode.roundId, inNode.chosen.length]).toEqual([2, 2]);
  expect(inNode.digests.length).toBe(FRAMES);
  const first = inNode.digests.findIndex((d, i) => d !== inBrowser.digests[i]);
  expect(first, `first differing step ${first + 1}`).toBe(-1);
  expect(inBrowser).toEqual(inNode);
});
