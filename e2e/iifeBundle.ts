// Builds one module of the client on its own as a script for a bare page, the way the client's build treats it,
// so a test can run the same code in Chromium that it runs in Node.
import path from 'node:path';
import type { Rollup } from 'vite';
import { build } from 'vite';
import { repoRoot } from './browser';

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
