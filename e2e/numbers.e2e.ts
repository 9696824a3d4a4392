// Battle numbers must come out bit for bit the same on every peer: the Fixed battery (trigonometry, logarithm,
// power, arithmetic) and long Random sequences run in Chromium and in Node and are compared as Float64 bits.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type BatteryResult, runNumbersBattery } from '../src/framework/net/num/numbersBattery';
import { type BrowserSession, launchBrowser } from './browser';
import { buildIife } from './iifeBundle';

const DRAWS = 10000;

let browser: BrowserSession;
let bundle: string;

/** The battery module built for the browser the way the client is (production minification included). */

beforeAll(async () => {
  bundle = await buildIife('src/framework/net/num/numbersBattery.ts', 'NumbersBattery');
  browser = await launchBrowser();
}, 120_000);

afterAll(async () => {
  await browser?.close();
});

it('the battery built for the browser uses no Math function that differs between engines', () => {
  // only the exact ones may remain (stdlib's own floor, abs, sqrt and the like are exact too); constants are fine
  const used = new Set(bundle.match(/\bMath\.[a-zA-Z0-9_]+/g) ?? []);
  const exact = /^Math\.(floor|ceil|round|abs|trunc|sqrt|min|max|fround|f16round|[A-Z0-9_]+)$/;
  const inexact = [...used].filter((m) => !exact.test(m));
  expect(used.has('Math.floor')).toBe(true);
  expect(inexact).toEqual([]);
});

it('Chromium computes the same Fixed and Random bits as Node', async () => {
  const { page, pageErrors } = browser;
  await page.setContent('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
  await page.addScriptTag({ content: bundle });
  const inBrowser = await page.evaluate((draws) => {
    const w = window as unknown as { NumbersBattery: { runNumbersBattery(d: number): BatteryResult } };
    return w.NumbersBattery.runNumbersBattery(draws).lines;
  }, DRAWS);
  const inNode = runNumbersBattery(DRAWS).lines;
  expect(pageErrors).toEqual([]);
  expect(inNode.length).toBeGreaterThan(5 * DRAWS);
  expect(inBrowser.length).toBe(inNode.length);
  const diffs: string[] = [];
  for (let i = 0; i < inNode.length && diffs.length < 20; i++) {
    if (inBrowser[i] !== inNode[i]) diffs.push(`node ${inNode[i]}  chromium ${inBrowser[i]}`);
  }
  expect(diffs).toEqual([]);
  // the known first draws, as bits, as a check that the battery is the one we mean
  expect(inNode).toContain(`Random(1)#0 ${hex(0.251192)}`);
  expect(inNode).toContain(`Random(1700000000000)#0 ${hex(0.039849)}`);
});

function hex(x: number): string {
  const v = new DataView(new ArrayBuffer(8));
  v.setFloat64(0, x);
  return v.getBigUint64(0).toString(16).padStart(16, '0');
}
