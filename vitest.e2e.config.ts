import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  resolve: {
    // the demo back end shares the API contract with the app
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    // a loaded machine can take more than the default second to draw a screen; a wrong result still fails
    expect: { poll: { timeout: 10_000 } },
    maxWorkers: 4,
  },
});
