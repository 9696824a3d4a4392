// The render benchmark in Chromium, which `npm run bench` runs through tools/scripts/renderbench.mjs: its one file
// under the browser tests' harness (a page error, a failed request or a stopped frame tick fails it).
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.renderbench.ts'],
    setupFiles: ['e2e/setup.ts'],
    environment: 'node',
    pool: 'forks',
    testTimeout: 240_000,
    hookTimeout: 120_000,
    teardownTimeout: 20_000,
  },
});
