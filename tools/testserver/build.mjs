#!/usr/bin/env node
// Bundles the test server's game protocol core (TypeScript on the client's own protocol modules) into
// tools/testserver/.gen/game.mjs, and its record replay (the client's own battle simulation) into replay.mjs, so
// that plain Node can run the test server.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const here = path.dirname(fileURLToPath(import.meta.url));

export async function buildGame() {
  await build({
    configFile: false,
    root: here,
    logLevel: 'warn',
    build: {
      ssr: true,
      target: 'node20',
      outDir: path.join(here, '.gen'),
      emptyOutDir: true,
      minify: false,
      sourcemap: true,
      rollupOptions: {
        input: { game: path.join(here, 'game/index.ts'), replay: path.join(here, 'game/VerifyService.ts') },
        output: { format: 'es', entryFileNames: '[name].mjs' },
      },
    },
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await buildGame();
