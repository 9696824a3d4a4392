// The cipher's WebAssembly kernel must give the script loop's keystream bit for bit in Chromium too: the test
// server deciphers with Node, so a kernel fault that only one engine shows would cut the connection.
import { expect, it } from 'vitest';
import { type CipherBatteryResult, runCipherBattery } from '../src/framework/net/socket/cipherBattery';
import { useBundlePage } from './iifeBundle';

const page = useBundlePage('src/framework/net/socket/cipherBattery.ts', 'CipherBattery');

it.each([0x12345678, -1])('Chromium runs the kernel and gives the keystream Node gives, key %i', async (key) => {
  const inBrowser = await page.run<CipherBatteryResult>('runCipherBattery', key);
  const inNode = runCipherBattery(key);
  expect(page.browser.pageErrors).toEqual([]);
  expect(page.browser.consoleErrors).toEqual([]);
  expect(page.failedRequests).toEqual([]);
  expect(inBrowser.kernel).toBe(true);
  expect(inNode.kernel).toBe(true);
  expect(inBrowser.kernelStream).toBe(inNode.scriptStream);
  expect(inBrowser.scriptStream).toBe(inNode.scriptStream);
  expect(inNode.kernelStream).toBe(inNode.scriptStream);
});
