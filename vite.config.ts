/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { compressAssets } from './scripts/compressAssets.ts';
import { firstScreenChunks } from './scripts/firstScreenChunk.ts';
import { ownModuleSideEffects } from './scripts/moduleSideEffects.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// the device simulator and its fixtures exist in development, unit-test and browser-test builds only
const simulatorModes = new Set(['development', 'test', 'e2e']);

const firstScreen = firstScreenChunks([
  // every signed-out start
  { name: 'login', modules: [new URL('./src/pages/o/login/index.tsx', import.meta.url)] },
  // a returning user's start: the home screen and its page models
  {
    name: 'home',
    modules: [new URL('./src/pages/home/index.tsx', import.meta.url), new URL('./src/pages/home/model.ts', import.meta.url)],
    when: { paths: ['/', '/home'], storageKey: 'orvo.token' },
    // forms, decimal arithmetic, viewers, the scanner, the signature pad, the HTML sanitiser
    forbidden: ['lodash-es', 'decimal.js', 'rc-field-form', 'async-validator', '@use-gesture', '@zxing', 'signature_pad', 'dompurify'],
  },
]);

export default defineConfig(({ mode }) => ({
  plugins: [react(), firstScreen.plugin, compressAssets()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __DEVICE_SIMULATOR__: JSON.stringify(simulatorModes.has(mode)),
  },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: { moduleSideEffects: ownModuleSideEffects(new URL('.', import.meta.url), { simulator: simulatorModes.has(mode) }) },
      output: { codeSplitting: { groups: firstScreen.groups } },
    },
  },
  server: {
    // during `npm run dev` the demo back end runs on 8080
    proxy: { '/api': 'http://localhost:8080', '/fs': 'http://localhost:8080' },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'e2e/**/*.int.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    css: false,
  },
}));
