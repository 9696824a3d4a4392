import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
    setupFiles: ['test/globals.ts', 'test/setup.ts'],
    environment: 'node',
    pool: 'threads',
    benchmark: { include: ['src/**/*.bench.ts', 'tools/**/*.bench.ts'] },
  },
});
