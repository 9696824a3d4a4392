import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
    setupFiles: ['test/globals.ts', 'test/setup.ts'],
    environment: 'node',
    pool: 'threads',
    // a loaded machine runs the property and socket tests slowly; a short limit would fail them for the load alone
    testTimeout: 30_000,
    benchmark: { include: ['src/**/*.bench.ts', 'tools/**/*.bench.ts'] },
  },
});
