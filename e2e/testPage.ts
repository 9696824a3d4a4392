// Test pages: a module of e2e/<name>/page.ts built the way the client is, next to a page that loads it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { repoRoot } from './browser';

const PAGE_HTML =
  '<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,"><style>html,body{margin:0;background:#000}</style></head>' +
  '<body><script type="module" src="./page.js"></script></body></html>';

/** Builds e2e/<name>/page.ts into a fresh temporary folder with an index.html; returns the folder. */
export async function buildTestPage(name: string): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `e2e-${name}-`));
  await build({
    configFile: false,
    root: repoRoot,
    logLevel: 'silent',
    resolve: { alias: { '@': path.join(repoRoot, 'src') } },
    build: {
      outDir: dir,
      emptyOutDir: false,
      target: 'es2022',
      minify: true,
      lib: { entry: path.join(repoRoot, `e2e/${name}/page.ts`), formats: ['es'], fileName: () => 'page.js' },
    },
  });
  fs.writeFileSync(path.join(dir, 'index.html'), PAGE_HTML);
  return dir;
}
