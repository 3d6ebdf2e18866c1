import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { USER_PATHS } from '../src/shared/api/user';
import { buildServer } from '../server/app';

const root = fileURLToPath(new URL('..', import.meta.url));
/** The browser-test build: the app plus its test screens and the device simulator. */
export const distDir = `${root}dist-e2e`;

export interface FaultSetting {
  path: string;
  method?: string;
  latencyMs?: number;
  code?: number;
  message?: string;
  httpStatus?: number;
  drop?: boolean;
  nonJson?: boolean;
  times?: number;
}

export interface Demo {
  url: string;
  fault(setting: FaultSetting): Promise<void>;
  clearFaults(): Promise<void>;
  close(): Promise<void>;
  /** A JSON answer of the demo back end (test-mode helpers such as the captcha code). */
  get(path: string): Promise<any>;
  /** Seeded data again, no sessions, no faults. */
  reset(): Promise<void>;
  /** Logs a seeded account in as the app would and answers the storage of that session. */
  session(loginName?: string, password?: string): Promise<Record<string, string>>;
}

/** The demo back end in test mode on a free port, serving the built app (the browser-test build unless `dir` names another). */
export async function startDemo(port = 0, appConfig?: Record<string, unknown>, dir = distDir): Promise<Demo> {
  if (!existsSync(`${dir}/index.html`)) throw new Error(`${dir}/index.html missing: run \`npx vite build --mode e2e --outDir dist-e2e\` (or \`npm run build\` for dist) first`);
  const app = await buildServer({ testMode: true, distDir: dir, logger: false, appConfig });
  await app.listen({ port, host: '127.0.0.1' });
  const address = app.server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}`;
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(url + path, {
      method,
      headers: body ? { 'content-type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
  };
  return {
    url,
    fault: (setting) => call('POST', '/__test/faults', setting),
    clearFaults: () => call('DELETE', '/__test/faults'),
    reset: () => call('POST', '/__test/reset'),
    async session(loginName = 'demo', password = 'Orvo@2027') {
      const captcha = await (await fetch(`${url}/api${USER_PATHS.captcha}`)).json();
      const key = captcha.data.captchaKey as string;
      const code = (await (await fetch(`${url}/api/__test/captcha/${key}`)).json()).data.code;
      const res = await fetch(`${url}/api${USER_PATHS.login}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ loginName, password, captchaKey: key, captchaCode: code }),
      });
      const answer = await res.json();
      if (answer.code !== 200) throw new Error(`login ${loginName}: ${answer.message}`);
      const project = answer.data.user?.projectIds?.[0] ?? answer.data.user?.currentProjectId;
      const storage: Record<string, string> = { 'orvo.privacyAccepted': '1', 'orvo.token': answer.data.token as string };
      if (project != null) storage['orvo.currentProjectId'] = String(project);
      return storage;
    },
    close: () => app.close(),
    async get(path: string) {
      const res = await fetch(url + path);
      return res.json();
    },
  };
}

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized page. Local storage can be seeded before the app's first script runs. */
export async function openPhone(
  browser: Browser,
  opts: { storage?: Record<string, string> } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  if (opts.storage) {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, opts.storage);
  }
  const page = await context.newPage();
  return { context, page };
}

export interface DemoEnv {
  demo: Demo;
  browser: Browser;
}

/** One demo back end and one browser for the tests of a file. */
export function setUpDemo(appConfig?: Record<string, unknown>): DemoEnv {
  const env = {} as DemoEnv;
  beforeAll(async () => {
    env.demo = await startDemo(0, appConfig);
    env.browser = await launchBrowser();
  });
  afterAll(async () => {
    await env.browser?.close();
    await env.demo?.close();
  });
  return env;
}

/** One API request a page sent: its method, its path below "/api", its query and its JSON body. */
export interface SentRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: any;
}

/** Records the API requests the page sends from now on. */
export function recordApi(page: Page): SentRequest[] {
  const sent: SentRequest[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (!url.pathname.startsWith('/api/')) return;
    let body: unknown = null;
    try {
      body = req.postDataJSON();
    } catch {
      body = req.postData();
    }
    sent.push({ method: req.method(), path: url.pathname.slice(4), query: Object.fromEntries(url.searchParams), body });
  });
  return sent;
}

/**
 * Every test of the file starts from the seeded data with a fresh session (writes change the
 * store); its faults are cleared and its pages closed after it. Answers the session's storage.
 */
export function seedEachTest(env: DemoEnv, loginName?: string): () => Record<string, string> {
  let storage: Record<string, string> = {};
  beforeEach(async () => {
    await env.demo.reset();
    storage = await env.demo.session(loginName);
  });
  afterEach(async () => {
    await env.demo.clearFaults();
    // a page stuck on a loaded machine must not hold the next test: give up on its close after a while
    await Promise.all(
      env.browser.contexts().map((context) =>
        Promise.race([context.close().catch(() => undefined), new Promise((done) => setTimeout(done, 15_000))]),
      ),
    );
  });
  return () => storage;
}

/** A phone with `storage` on `path`, once `ready` shows; records the API requests it sends. */
export async function openRecorded(
  env: DemoEnv,
  storage: Record<string, string>,
  path: string,
  ready: string,
  { exact = false }: { exact?: boolean } = {},
): Promise<{ page: Page; sent: SentRequest[] }> {
  const { page } = await openPhone(env.browser, { storage });
  const sent = recordApi(page);
  await page.goto(`${env.demo.url}${path}`);
  await page.getByText(ready, { exact }).first().waitFor();
  return { page, sent };
}
