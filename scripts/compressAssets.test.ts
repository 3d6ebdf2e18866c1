// @vitest-environment node
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { compressDir } from './compressAssets.ts';

let dir: string;
/**
 * Yields 120 short, repetitive lines, so a body both clears the 1024-byte floor of compressDir and
 * packs well: for 'js' it comes to 4089 bytes.
 */
const text = (kind: string) => Array.from({ length: 120 }, (_, i) => `/* ${kind} */ .row-${i} { color: #333; }`).join('\n');

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'orvo-compress-'));
  // The nested folder holds one of the files, which compressDir finds only because it reads the
  // directory recursively.
  mkdirSync(join(dir, 'assets', 'nested'), { recursive: true });
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('compressDir', () => {
  it('leaves a Brotli and a gzip copy beside every script, style and SVG, each the same bytes unpacked', async () => {
    const files = {
      'assets/index-1a.js': text('js'),
      'assets/index-2b.css': text('css'),
      'assets/nested/banner-3c.svg': `<svg xmlns="http://www.w3.org/2000/svg">${text('svg')}</svg>`,
      // not for the build step: the start page is rewritten per request, pictures are packed already
      'index.html': `<!doctype html>${text('html')}`,
      'assets/photo-4d.png': text('png'),
      // too small to gain anything
      'assets/tiny-5e.js': 'export const a = 1;',
    };
    for (const [name, body] of Object.entries(files)) writeFileSync(join(dir, name), body);

    const done = await compressDir(dir);

    const compressed = ['assets/index-1a.js', 'assets/index-2b.css', 'assets/nested/banner-3c.svg'];
    // compressDir handles the files in parallel and sorts the paths before it answers, so the
    // expected list is sorted too.
    expect(done).toEqual(compressed.map((name) => join(dir, name)).sort());
    for (const name of compressed) {
      const original = readFileSync(join(dir, name));
      const br = readFileSync(join(dir, `${name}.br`));
      const gz = readFileSync(join(dir, `${name}.gz`));
      expect(br.length).toBeLessThan(original.length);
      expect(brotliDecompressSync(br).equals(original)).toBe(true);
      expect(gunzipSync(gz).equals(original)).toBe(true);
    }
    // The page and the picture hold the same kind of repetitive text and would shrink, so only
    // their extensions keep them out; the tiny script has the right extension but just 19 bytes.
    for (const name of ['index.html', 'assets/photo-4d.png', 'assets/tiny-5e.js']) {
      expect(existsSync(join(dir, `${name}.br`))).toBe(false);
      expect(existsSync(join(dir, `${name}.gz`))).toBe(false);
    }
  });

  it('writes no copy that would be larger than the file', async () => {
    // random bytes do not compress
    const noise = randomBytes(4096);
    // 4096 bytes is above the 1024-byte floor, so the file does get compressed and only the size
    // comparison can reject the copies.
    writeFileSync(join(dir, 'assets', 'packed-6f.js'), noise);
    // A path is listed once either copy is written, so an empty answer rules out the gzip copy as
    // well.
    expect(await compressDir(dir)).toEqual([]);
    expect(existsSync(join(dir, 'assets', 'packed-6f.js.br'))).toBe(false);
  });
});
