/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// the device simulator and its fixtures exist in development, unit-test and browser-test builds only
const simulatorModes = new Set(['development', 'test', 'e2e']);

/**
 * index.html fetches the login screen's code and styles beside the entry's: a signed-out start
 * draws it first, and left to the screen's own import they would be requested only once the
 * entry had run. Preloads, not stylesheets, so no other first screen waits for these styles.
 */
function preloadFirstScreen(screenModule: string): Plugin {
  const screenId = fileURLToPath(new URL(screenModule, import.meta.url));
  return {
    name: 'orvo:preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const screen = chunks.find((c) => c.facadeModuleId === screenId);
        if (!screen) throw new Error(`preload-first-screen: no chunk for ${screenModule}`);
        // the entry and what it imports are in the page already
        const entries = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]));
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = bundle[fileName];
          if (!chunk || chunk.type !== 'chunk' || entries.has(fileName) || scripts.has(fileName)) return;
          scripts.add(fileName);
          chunk.imports.forEach(visit);
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
        };
        visit(screen.fileName);
        const links = [
          ...[...scripts].map((f) => `<link rel="modulepreload" crossorigin href="/${f}">`),
          ...[...styles].map((f) => `<link rel="preload" as="style" crossorigin href="/${f}">`),
        ];
        return html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), preloadFirstScreen('./src/pages/o/login/index.tsx')],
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
  },
  server: {
    // during `npm run dev` the demo back end runs on 8080
    proxy: { '/api': 'http://localhost:8080', '/fs': 'http://localhost:8080' },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'e2e/**/*.int.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    css: false,
  },
}));
