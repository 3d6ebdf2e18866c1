// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ownModuleSideEffects } from './moduleSideEffects';

/**
 * Resolves to the project folder with a trailing slash, so `root` ends in one too and
 * `file.slice(root.length)` further down yields `src/...` without a leading slash.
 */
const rootUrl = new URL('..', import.meta.url);
const root = fileURLToPath(rootUrl);
const shipped = ownModuleSideEffects(rootUrl, { simulator: false });
const simulated = ownModuleSideEffects(rootUrl, { simulator: true });

describe('which of our modules the build may leave out', () => {
  it.each([
    ['src/pages/home/index.tsx', false, false],
    ['src/shared/kit/index.ts', false, false],
    ['src/shared/kit/DetailList.module.css', true, true],
    ['src/global.css', true, true],
    ['src/main.tsx', true, true],
    ['src/shared/update/appUpdate.ts', true, true],
    // the facilities register their simulator hooks when they load
    ['src/platform/camera.ts', false, true],
    ['src/testing/screens/ping.tsx', true, true],
    ['node_modules/antd-mobile/es/index.js', undefined, undefined],
    ['src/shared/kit/icons/sprite.svg?raw', false, false],
  ])('%s: shipped %s, with the simulator %s', (path, inShipped, inSimulated) => {
    // `join` leaves a query such as `?raw` in place, so the sprite row shows that the verdict is
    // taken on the path before the `?`.
    expect(shipped(join(root, path))).toBe(inShipped);
    expect(simulated(join(root, path))).toBe(inSimulated);
  });

  it('a package outside the project is left to its own declaration', () => {
    expect(shipped('/elsewhere/src/main.tsx')).toBeUndefined();
  });

  // an `import './x'` of a module the build takes for side-effect free would be dropped silently
  it('keeps every module of ours that something imports only for what loading it does', () => {
    const sources = readdirSync(join(root, 'src'), { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
      .map((e) => join(e.parentPath, e.name));
    const dropped: string[] = [];
    for (const file of sources) {
      // Matches only an import with no bindings: a quote has to follow `import` directly, so
      // `import x from './y'` is passed over.
      for (const [, source] of readFileSync(file, 'utf8').matchAll(/^import\s+['"]([^'"]+)['"]/gm)) {
        // `@/a` becomes `src/a`, a dotted source is resolved from the importing file's folder, and
        // a package name gives null and is skipped.
        const base = source.startsWith('@/') ? join(root, 'src', source.slice(2)) : source.startsWith('.') ? resolve(dirname(file), source) : null;
        if (!base) continue;
        const target = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'].map((ext) => base + ext).find((p) => existsSync(p) && !p.endsWith('/'));
        // Checking `shipped` is enough, because the simulator option only adds modules to keep. A
        // source that resolves to no file is not reported.
        if (target && shipped(target) !== true) dropped.push(`${file.slice(root.length)} → ${source}`);
      }
    }
    expect(dropped).toEqual([]);
  });
});
