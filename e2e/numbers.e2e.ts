// Battle numbers must come out bit for bit the same on every peer: the Fixed battery (trigonometry, logarithm,
// power, arithmetic) and long Random sequences run in Chromium and in Node and are compared as Float64 bits.
import { expect, it } from 'vitest';
import { type BatteryResult, runNumbersBattery } from '../src/framework/net/num/numbersBattery';
import { useBundlePage } from './iifeBundle';

const DRAWS = 10000;

/** The battery module built for the browser the way the client is (production minification included). */
const page = useBundlePage('src/framework/net/num/numbersBattery.ts', 'NumbersBattery');

it('the battery built for the browser uses no Math function that differs between engines', () => {
  // only the exact ones may remain (stdlib's own floor, abs, sqrt and the like are exact too); constants are fine
  const used = new Set(page.bundle.match(/\bMath\.[a-zA-Z0-9_]+/g) ?? []);
  const exact = /^Math\.(floor|ceil|round|abs|trunc|sqrt|min|max|fround|f16round|[A-Z0-9_]+)$/;
  const inexact = [...used].filter((m) => !exact.test(m));
  expect(used.has('Math.floor')).toBe(true);
  expect(inexact).toEqual([]);
});

it('Chromium computes the same Fixed and Random bits as Node', async () => {
  const inBrowser = (await page.run<BatteryResult>('runNumbersBattery', DRAWS)).lines;
  const inNode = runNumbersBattery(DRAWS).lines;
  expect(page.browser.pageErrors).toEqual([]);
  expect(page.browser.consoleErrors).toEqual([]);
  expect(page.failedRequests).toEqual([]);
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
