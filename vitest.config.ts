import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vitest/config';

const FEATURES = fileURLToPath(new URL('./src/game/features.ts', import.meta.url));
/** A module that reads the game's feature tables: it takes `Features` from the registry's module. */
const READS_FEATURES = /import\s*\{[^}]*\bFeatures\b[^}]*\}\s*from\s*['"][^'"]*\/Feature['"]/;

/**
 * The game installs its feature tables at start (src/game/index.ts); a test has them as soon as it loads a module
 * that reads them, and a test that reads none does not load them.
 */
function featureTablesWhereRead(): Plugin {
  return {
    name: 'feature-tables-where-read',
    // on the source, before TypeScript is stripped
    enforce: 'pre',
    transform(code, id) {
      if (id === FEATURES || !/\/src\/.*\.ts$/.test(id) || !READS_FEATURES.test(code)) return null;
      return { code: `${code}\nimport ${JSON.stringify(FEATURES)};\n`, map: null };
    },
  };
}

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: [featureTablesWhereRead()],
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
    // the fixture build copies committed data folders, their tests among them, into its output
    exclude: ['**/node_modules/**', 'tools/fixtures/out/**'],
    setupFiles: ['test/globals.ts', 'test/setup.ts'],
    environment: 'node',
    pool: 'threads',
    // a loaded machine runs the property and socket tests slowly; a short limit would fail them for the load alone
    testTimeout: 30_000,
    // logs written straight to the output: a log from a load that finishes after its file's last test (a picture
    // that failed, a sound) would otherwise still be on its way to the runner when the worker closes, and the run
    // would fail on the teardown of a file whose tests all passed
    disableConsoleIntercept: true,
    benchmark: { include: ['src/**/*.bench.ts', 'tools/**/*.bench.ts'] },
  },
});
