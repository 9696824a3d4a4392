// Bullets, their hits, traps and the round's portal in a real battle step must give the same state digest at every
// logic step in Chromium and in Node: every peer of a room and the record verifier compute them. The page draws
// nothing (the simulation is headless), so there is no stage to check; it must raise no error and fail no request.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { runScriptedShots } from '../src/game/battle/actor/bullet/shotTestKit';
import shots from '../tools/fixtures/battle/bullets.json';
import tables from '../tools/fixtures/battle/tables.json';
import { type BrowserSession, launchBrowser } from './browser';
import { buildIife } from './iifeBundle';

const SEEDS = [20240601, 7];
/** Warnings the Node run logs too: the hurt actions and the interface's attribute list are not built yet. */
const KNOWN =
  /is not registered: its states play their animation|is not registered yet; what it answers counts as absent/;

let browser: BrowserSession;
let bundle: string;
const failedRequests: string[] = [];

beforeAll(async () => {
  bundle = await buildIife('e2e/battle/scriptedShotsEntry.ts', 'ScriptedShots');
  browser = await launchBrowser();
  browser.page.on('requestfailed', (r) => failedRequests.push(r.url()));
}, 120_000);

afterAll(async () => {
  await browser?.close();
});

it('the scripted battle built for the browser carries no drawing package', () => {
  expect(bundle).not.toMatch(/pixi|WebGL|getContext\(/i);
});

it.each(SEEDS)('Chromium gives the same digest as Node at every step (seed %i)', async (seed) => {
  const { page, pageErrors, consoleErrors } = browser;
  await page.setContent('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
  await page.addScriptTag({ content: bundle });
  const inBrowser = await page.evaluate((s) => {
    const w = window as unknown as { ScriptedShots: { run(seed: number): string[] } };
    return w.ScriptedShots.run(s);
  }, seed);
  const inNode = runScriptedShots(tables, shots, seed);
  expect(pageErrors).toEqual([]);
  expect(consoleErrors.filter((e) => !KNOWN.test(e))).toEqual([]);
  expect(failedRequests).toEqual([]);
  // 200 steps and the list of the actors made: bullets hit, traps fired and the portal opened on the way
  expect(inNode).toHaveLength(201);
  expect(inNode.some((l) => / p1:in /.test(l))).toBe(true);
  expect(inNode.at(-1)).toMatch(/Trap\d+,Bullet\d+/);
  expect(inBrowser).toHaveLength(inNode.length);
  const firstDiff = inNode.findIndex((line, i) => inBrowser[i] !== line);
  expect(firstDiff === -1 ? null : { node: inNode[firstDiff], chromium: inBrowser[firstDiff] }).toBeNull();
});
