import { execFileSync, execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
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

/** What a signed-in phone holds in localStorage: consent, the token and the current project. */
export const signedInStorage = (token: string, projectId = '1101', extra: Record<string, string> = {}): Record<string, string> => ({
  'orvo.privacyAccepted': '1',
  'orvo.token': token,
  'orvo.currentProjectId': projectId,
  ...extra,
});

/** A phone-sized context whose pages start with `storage` in localStorage (a signed-in phone). */
export async function phoneContext(browser: Browser, storage: Record<string, string>): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  // tsx names the functions it compiles with a helper the page does not have
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, storage);
  return context;
}

/** Notes the page's main-thread long tasks from now on; `longTasks` reads them. */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const tasks: number[] = [];
    (window as unknown as { __tasks: number[] }).__tasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
}

export const longTasks = (page: Page): Promise<number[]> => page.evaluate(() => (window as unknown as { __tasks: number[] }).__tasks);
