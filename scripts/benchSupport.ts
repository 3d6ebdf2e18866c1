import { execFileSync, execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server/app.ts';

const root = fileURLToPath(new URL('..', import.meta.url));

export interface BenchDemo {
  app: FastifyInstance;
  url: string;
  browser: Browser;
  close(): Promise<void>;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

/**
 * The browser-test build (built first unless BENCH_NO_BUILD is set) served by the demo back end in
 * test mode on a free port, and a Chromium to drive it.
 */
export async function startBenchDemo(): Promise<BenchDemo> {
  if (!process.env.BENCH_NO_BUILD) {
    execSync('npx vite build --mode e2e --outDir dist-e2e --logLevel warn', { cwd: root, stdio: 'inherit' });
  }
  const app = await buildServer({ testMode: true, distDir: `${root}dist-e2e`, logger: false });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
  return {
    app,
    url,
    browser,
    async close() {
      await browser.close();
      await app.close();
    },
  };
}
