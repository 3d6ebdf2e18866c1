import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Scripts, styles and SVG pictures: text that a server sends compressed. */
const COMPRESSIBLE = /\.(?:m?js|css|svg)$/i;
/** Below this a compressed copy saves less than its extra headers cost. */
const MIN_BYTES = 1024;

/**
 * Writes a Brotli (".br") and a gzip (".gz") copy beside every script, style and SVG under `dir`,
 * so that a static server can send the copy a browser accepts without compressing per request.
 * A copy that would not be smaller is left out. Answers the files it compressed.
 */
export async function compressDir(dir: string): Promise<string[]> {
  const files = (await readdir(dir, { recursive: true })).map((name) => join(dir, name)).filter((path) => COMPRESSIBLE.test(path));
  const done: string[] = [];
  await Promise.all(
    files.map(async (path) => {
      if (!(await stat(path)).isFile()) return;
      const data = await readFile(path);
      if (data.length < MIN_BYTES) return;
      const [br, gzipped] = await Promise.all([
        brotli(data, {
          params: {
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
        gz(data, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      let wrote = false;
      if (br.length < data.length) {
        await writeFile(`${path}.br`, br);
        wrote = true;
      }
      if (gzipped.length < data.length) {
        await writeFile(`${path}.gz`, gzipped);
        wrote = true;
      }
      if (wrote) done.push(path);
    }),
  );
  return done.sort();
}

/** The build step that leaves compressed copies of the built scripts, styles and pictures. */
export function compressAssets(): Plugin {
  let outDir = '';
  return {
    name: 'orvo:compress-assets',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // after the bundle and the public folder are written
    async closeBundle(error?: Error) {
      if (error || !outDir) return;
      await compressDir(outDir);
    },
  };
}
