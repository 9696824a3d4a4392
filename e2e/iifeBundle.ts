// Builds one module of the client on its own as a script for a bare page, the way the client's build treats it,
// so a test can run the same code in Chromium that it runs in Node.
import path from 'node:path';
import type { Rollup } from 'vite';
import { build } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import { type BrowserSession, launchBrowser, repoRoot } from './browser';

/** The minified IIFE script of `entry` (a path under the repository), publishing its exports as `name`. */
export async function buildIife(entry: string, name: string): Promise<string> {
  const out = await build({
    configFile: false,
    root: repoRoot,
    logLevel: 'silent',
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: { entry: path.join(repoRoot, entry), name, formats: ['iife'], fileName: () => `${name}.js` },
    },
  });
  const outputs = (Array.isArray(out) ? out : [out]) as Rollup.RollupOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === 'chunk');
  if (chunk?.type !== 'chunk') throw new Error(`the build of ${entry} gave no chunk`);
  return chunk.code;
}

/** A blank page that runs one bundled module beside Node, for the tests of one file. */
export interface BundlePage {
  readonly bundle: string;
  readonly browser: BrowserSession;
  /** Requests the page failed, since the browser started. */
  readonly failedRequests: string[];
  /** Loads the bundle on a fresh blank page and returns what `name.method(arg)` gives in Chromium. */
  run<T>(method: string, arg: number): Promise<T>;
}

/** Builds `entry` and launches the browser before the file's tests, and closes it after them. */
export function useBundlePage(entry: string, name: string): BundlePage {
  let bundle = '';
  let browser: BrowserSession | null = null;
  const failedRequests: string[] = [];
  beforeAll(async () => {
    bundle = await buildIife(entry, name);
    browser = await launchBrowser();
    browser.page.on('requestfailed', (r) => failedRequests.push(r.url()));
  }, 120_000);
  afterAll(async () => {
    await browser?.close();
  });
  return {
    get bundle() {
      return bundle;
    },
    get browser() {
      if (!browser) throw new Error('the browser is not started');
      return browser;
    },
    failedRequests,
    async run<T>(method: string, arg: number): Promise<T> {
      const { page } = this.browser;
      await page.setContent('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
      await page.addScriptTag({ content: bundle });
      return (await page.evaluate(
        ([n, m, a]) => (window as unknown as Record<string, Record<string, (x: number) => unknown>>)[n]![m]!(a),
        [name, method, arg] as const,
      )) as T;
    },
  };
}
