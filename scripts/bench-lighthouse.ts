// Web audit of the shipped build: Lighthouse (mobile, its simulated slow 4G and 4× CPU) on the login
// as a new user sees it, and on the home screen and an order list signed in.
//   npm run bench:lighthouse            (builds dist first)
//   BENCH_NO_BUILD=1 npm run bench:lighthouse
// Prints the category scores and the LCP of each screen, and every audit of the accessibility and
// best-practices categories that does not pass (BENCH_DETAILS=1 adds the elements they name). Not part of `npm test`: the performance score
// depends on the machine and on what else runs on it.
import { execFileSync, execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { buildServer } from '../server/app.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const SCREENS: { path: string; signedIn: boolean }[] = [
  { path: '/o/login', signedIn: false },
  { path: '/home', signedIn: true },
  { path: '/new-order/list?from=process', signedIn: true },
];
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

if (!process.env.BENCH_NO_BUILD) execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit' });

const app = await buildServer({ testMode: true, distDir: `${root}dist`, logger: false });
await app.listen({ port: 0, host: '127.0.0.1' });
const address = app.server.address();
const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

// One browser profile that Lighthouse drives through its debugging port; the session is put into
// its local storage before each run (Lighthouse clears caches between runs, not local storage).
const port = await freePort();
const profile = mkdtempSync(join(tmpdir(), 'orvo-lighthouse-'));
const browser = await chromium.launchPersistentContext(profile, {
  executablePath: chromiumPath(),
  headless: true,
  args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run', '--disable-background-networking'],
});

async function seedStorage(entries: Record<string, string>): Promise<void> {
  const page = await browser.newPage();
  await page.goto(`${origin}/app-config.json`);
  await page.evaluate((values) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, entries);
  await page.close();
}

/** The elements an audit names (BENCH_DETAILS=1). */
function printNodes(path: string, id: string, details: unknown): void {
  const items = (details as { items?: { node?: { snippet?: string; explanation?: string } }[] } | undefined)?.items ?? [];
  for (const item of items) console.log(`${path} ${id}: ${item.node?.snippet ?? ''}\n    ${item.node?.explanation ?? ''}`);
}

function printUrls(path: string, id: string, details: unknown): void {
  const items = (details as { items?: { url?: string; wastedBytes?: number }[] } | undefined)?.items ?? [];
  for (const item of items) console.log(`${path} ${id}: ${item.url} (${Math.round((item.wastedBytes ?? 0) / 1024)} KiB)`);
}

interface Row {
  path: string;
  scores: Record<string, number | null>;
  lcpMs: number | undefined;
  failing: string[];
  compression: string;
}

const rows: Row[] = [];
let failed = false;
try {
  for (const screen of SCREENS) {
    const session = screen.signedIn ? app.orvo.auth.issue('u1001').token : null;
    await seedStorage(
      session ? { 'orvo.privacyAccepted': '1', 'orvo.token': session, 'orvo.currentProjectId': '1101' } : {},
    );
    const result = await lighthouse(`${origin}${screen.path}`, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...CATEGORIES],
    });
    if (!result) throw new Error(`no Lighthouse result for ${screen.path}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`${screen.path}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    // a lost session would send the signed-in screens to the login and measure that instead
    const landed = new URL(lhr.finalDisplayedUrl);
    if (landed.pathname !== new URL(screen.path, origin).pathname) throw new Error(`${screen.path} ended on ${landed.pathname}`);
    const failing: string[] = [];
    for (const key of ['accessibility', 'best-practices'] as const) {
      for (const ref of lhr.categories[key]?.auditRefs ?? []) {
        const audit = lhr.audits[ref.id];
        if (ref.weight > 0 && audit.score !== null && audit.score < 1) {
          failing.push(ref.id);
          if (process.env.BENCH_DETAILS) printNodes(screen.path, ref.id, audit.details);
        }
      }
    }
    const compression = lhr.audits['uses-text-compression'];
    if (process.env.BENCH_DETAILS && compression?.score !== 1) printUrls(screen.path, 'uses-text-compression', compression?.details);
    rows.push({
      path: screen.path,
      scores: Object.fromEntries(CATEGORIES.map((c) => [c, lhr.categories[c]?.score ?? null])),
      lcpMs: lhr.audits['largest-contentful-paint']?.numericValue,
      failing,
      compression: compression?.score === 1 ? 'pass' : `fail (${compression?.displayValue ?? compression?.score})`,
    });
  }
} catch (err) {
  failed = true;
  console.error(err);
} finally {
  await browser.close();
  await app.close();
  rmSync(profile, { recursive: true, force: true });
}

const fmt = (n: number | null) => (n == null ? '—' : n.toFixed(2));
console.log('\nscreen | performance | accessibility | best practices | LCP | text compression | failing audits');
for (const row of rows) {
  const lcp = row.lcpMs == null ? '—' : `${(row.lcpMs / 1000).toFixed(1)} s`;
  console.log(
    `${row.path} | ${fmt(row.scores.performance)} | ${fmt(row.scores.accessibility)} | ${fmt(row.scores['best-practices'])} | ${lcp} | ${row.compression} | ${row.failing.join(', ') || 'none'}`,
  );
}
process.exit(failed ? 1 : 0);
