#!/usr/bin/env node
// Bundles the test server's game protocol core (TypeScript on the client's own protocol modules) into
// tools/testserver/.gen/game.mjs, and its record replay (the client's own battle simulation) into replay.mjs, so
// that plain Node can run the test server.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const here = path.dirname(fileURLToPath(import.meta.url));

/**
 * Builds into a folder of its own and then moves each file into place: tests build it side by side while others
 * run a server from it, and a file is only ever replaced whole (a build that emptied the folder first left a running
 * test without its bundle).
 */
export async function buildGame() {
  const out = path.join(here, '.gen');
  const tmp = fs.mkdtempSync(path.join(here, '.gen-build-'));
  try {
    await build({
      configFile: false,
      root: here,
      logLevel: 'warn',
      build: {
        ssr: true,
        target: 'node20',
        outDir: tmp,
        emptyOutDir: true,
        minify: false,
        sourcemap: true,
        rollupOptions: {
          input: { game: path.join(here, 'game/index.ts'), replay: path.join(here, 'game/VerifyService.ts') },
          output: { format: 'es', entryFileNames: '[name].mjs' },
        },
      },
    });
    fs.mkdirSync(out, { recursive: true });
    for (const f of fs.readdirSync(tmp, { recursive: true })) {
      const from = path.join(tmp, String(f));
      if (fs.statSync(from).isDirectory()) continue;
      fs.mkdirSync(path.dirname(path.join(out, String(f))), { recursive: true });
      fs.renameSync(from, path.join(out, String(f)));
    }
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await buildGame();
