/*
 * Checks the production build in `dist/`, which has to be built beforehand, both as files on disk
 * and as a running app. The disk checks look for test parts, with the test build as a
 * counter-check, and follow the import statements between chunks to see what the login screen
 * costs. The browser checks serve the same folder and compare the start times of fetched files
 * with the moment a screen's key element enters the page. Two server setups are used: a plain one
 * without test mode for the login, and the demo server for starts that need a signed-in user.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../server/app';
import { distDir as testBuildDir, launchBrowser, openPhone, startDemo, type Demo } from './support';

const root = fileURLToPath(new URL('..', import.meta.url));
const shippedDir = join(root, 'dist');

function filesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

/**
 * The names come from the source folder, so a new test screen is covered without a change here.
 * They are matched against chunk names of the form `assets/<name>-…`.
 */
const testScreens = readdirSync(join(root, 'src/testing/screens'))
  .filter((f) => f.endsWith('.tsx'))
  .map((f) => f.replace(/\.tsx$/, ''));
/**
 * Kept as raw bytes, since they are compared with file contents and also turned into base64.
 */
const fixtures = readdirSync(join(root, 'src/platform/fixtures')).map((f) => readFileSync(join(root, 'src/platform/fixtures', f)));

/** What of the test build a folder of built files carries. */
function testPartsIn(dir: string) {
  const files = filesOf(dir);
  const contents = files.map((f) => readFileSync(f));
  // Latin-1 turns each byte into one character, so binary files can be searched as text too and
  // plain ASCII strings stay findable.
  const texts = contents.map((c) => c.toString('latin1'));
  // Paths are cut to be relative to `dir`: the extra 1 drops the separator, so
  // `<dir>/assets/Foo-x.js` becomes `assets/Foo-x.js` and can match the prefix for a screen `Foo`.
  return {
    screenChunks: files.map((f) => f.slice(dir.length + 1)).filter((f) => testScreens.some((s) => f.startsWith(`assets/${s}-`))),
    testRoutes: texts.some((t) => t.includes('/__e2e/')),
    // a fixture copied as a file, or inlined as base64
    fixtures: fixtures.filter((bytes) => {
      // The whole file is encoded before the cut, so a long fixture's prefix has no padding in it.
      // 4096 base64 characters stand for the first 3072 bytes.
      const base64 = bytes.toString('base64').slice(0, 4096);
      return contents.some((c) => c.includes(bytes.subarray(0, 4096))) || texts.some((t) => t.includes(base64));
    }).length,
  };
}

describe('the shipped build', () => {
  it('holds no test screen, no test route and no fixture picture, where the test build has them', () => {
    // Stops with a clear instruction, as the reads below would otherwise fail with a bare file
    // error.
    if (!existsSync(join(shippedDir, 'index.html'))) throw new Error('dist/ is missing: run `npm run build` first');
    expect(testPartsIn(shippedDir)).toEqual({ screenChunks: [], testRoutes: false, fixtures: 0 });
    // the same look finds them in the browser-test build, so it can see what it looks for
    const inTestBuild = testPartsIn(testBuildDir);
    expect(inTestBuild.screenChunks.length).toBeGreaterThan(0);
    expect(inTestBuild.testRoutes).toBe(true);
    // Each fixture must be found here; a count below the total would mean that the search misses
    // some form of embedding.
    expect(inTestBuild.fixtures).toBe(fixtures.length);
  });

  it("index.html fetches the login screen's code, in one chunk beside the entry's, and its styles", () => {
    const indexHtml = readFileSync(join(shippedDir, 'index.html'), 'utf8');
    // Holds bare file names without `/assets/`, the same form that `visit` collects, so the two
    // sets can be compared directly.
    const linked = new Set([...indexHtml.matchAll(/(?:href|src)="\/assets\/([^"]+)"/g)].map((m) => m[1]));
    const assets = readdirSync(join(shippedDir, 'assets'));
    // the login route's chunk is the one holding the variant choice
    const login = assets.find((f) => /^login-.+\.js$/.test(f) && readFileSync(join(shippedDir, 'assets', f), 'utf8').includes('isCaptchaVariant'));
    expect(login).toBeDefined();
    const closure = new Set<string>();
    // Walks the static imports from a file. The check at the top makes a chunk shared by several
    // importers count once and ends the walk when chunks import each other.
    const visit = (file: string) => {
      if (closure.has(file)) return;
      closure.add(file);
      const code = readFileSync(join(shippedDir, 'assets', file), 'utf8');
      // Matches `from"./a.js"` and `import"./a.js"`. A dynamic `import("./a.js")` has a bracket
      // before the quote and is not followed, since it does not load with the screen.
      for (const m of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) visit(m[1]);
    };
    visit(login!);
    // A file missing from index.html would be discovered by the browser only after its importer
    // had arrived, which costs another round trip.
    expect([...closure].filter((f) => !linked.has(f))).toEqual([]);
    // every file costs the start a request: the shared controls and helpers come with the screen
    const entry = indexHtml.match(/<script type="module" crossorigin src="\/assets\/([^"]+)"/)![1];
    const entryFiles = new Set<string>();
    // The same walk from the entry, with its own set, to learn what is loaded whatever the first
    // screen is.
    const visitEntry = (file: string) => {
      if (entryFiles.has(file)) return;
      entryFiles.add(file);
      for (const m of readFileSync(join(shippedDir, 'assets', file), 'utf8').matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) visitEntry(m[1]);
    };
    visitEntry(entry);
    // Apart from its own chunk, login may use just what the entry already brings. If it imported
    // `shared-x.js` and the entry did not, the result would be `['shared-x.js']` and the test
    // would fail.
    expect([...closure].filter((f) => f !== login && !entryFiles.has(f))).toEqual([]);
    expect([...linked].some((f) => /^login-.+\.css$/.test(f))).toBe(true);
  });

  describe('in a browser', () => {
    let server: Awaited<ReturnType<typeof buildServer>>;
    let url = '';
    let browser: Awaited<ReturnType<typeof launchBrowser>>;
    beforeAll(async () => {
      server = await buildServer({ testMode: false, distDir: shippedDir, logger: false });
      // Port 0 lets the system pick a free port, so the address can be read only after `listen`
      // has finished.
      await server.listen({ port: 0, host: '127.0.0.1' });
      const address = server.server.address();
      url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
      browser = await launchBrowser();
    });
    afterAll(async () => {
      // The optional calls cover a `beforeAll` that failed halfway, where one or both were never
      // assigned.
      await browser?.close();
      await server?.close();
    });

    it('fetches the code table of the other screens only once the login is drawn', async () => {
      const { context, page } = await openPhone(browser, { storage: { 'orvo.privacyAccepted': '1', 'orvo.releaseEnv': 'orvo' } });
      // the moment the login button enters the page
      await page.addInitScript(() => {
        // An init script runs before the page's own scripts, so the first drawing cannot be
        // missed. It watches `document` itself, which exists before any element does.
        new MutationObserver((_, observer) => {
          // The pattern allows white space between the two characters of the button's label.
          if (![...document.querySelectorAll('button')].some((b) => /登\s*录/.test(b.textContent ?? ''))) return;
          // `performance.now()` and the `startTime` of resource entries count from the same
          // origin, which makes them comparable below.
          (window as unknown as { drawnAt: number }).drawnAt = performance.now();
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(`${url}/o/login`);
      await page.getByRole('button', { name: /登\s*录/ }).waitFor();
      const tableFetches = () =>
        page.evaluate(() => {
          const drawnAt = (window as unknown as { drawnAt: number }).drawnAt;
          return performance
            .getEntriesByType('resource')
            .filter((e) => /^\/assets\/routeCode-.+\.js$/.test(new URL(e.name).pathname))
            .map((e) => (e.startTime > drawnAt ? 'after' : 'before'));
        });
      // The list is empty until the table is requested, hence the polling. It must then hold
      // exactly one fetch, later than the drawing; an early or a second one fails.
      await expect.poll(tableFetches, { timeout: 20_000 }).toEqual(['after']);
      await context.close();
    });

    it('exposes no device simulator, also once the services after the first screen are up', async () => {
      const { context, page } = await openPhone(browser, { storage: { 'orvo.privacyAccepted': '1', 'orvo.releaseEnv': 'orvo' } });
      await page.goto(`${url}/o/login`);
      await page.getByRole('button', { name: /登\s*录/ }).waitFor();
      // the file handles arrive with the services that start after the first screen
      await page.waitForFunction(() => typeof window.OrvoFile === 'object', null, { timeout: 20_000 });
      // Checked after the wait for `OrvoFile`, because a simulator brought in by the later
      // services would not be there yet at the first drawing.
      expect(await page.evaluate(() => typeof window.__orvoDevice)).toBe('undefined');
      const shipped = await page.goto(`${url}/__e2e/ping`);
      // The server answers the unknown path successfully with the app; it is the app's own routing
      // that then leads to the 404 screen, with the path encoded in `from`.
      expect(shipped?.ok()).toBe(true);
      await page.waitForURL(/\/o\/404\?from=%2F__e2e%2Fping$/);
      await context.close();
    });
  });

  it('the entry holds no preload lists of the other screens: they come with the code table, fetched after the first screen', async () => {
    const indexHtml = readFileSync(join(shippedDir, 'index.html'), 'utf8');
    const entry = indexHtml.match(/<script type="module" crossorigin src="\/assets\/([^"]+)"/)![1];
    const entryCode = readFileSync(join(shippedDir, 'assets', entry), 'utf8');
    const assets = readdirSync(join(shippedDir, 'assets'));
    const table = assets.find((f) => /^routeCode-.+\.js$/.test(f));
    expect(table).toBeDefined();
    // a screen that no start draws first: named by the table, not by the entry
    const settingChunk = assets.find((f) => /^setting-.+\.js$/.test(f) && readFileSync(join(shippedDir, 'assets', table!), 'utf8').includes(f));
    expect(settingChunk).toBeDefined();
    // The entry must not name the chunk, while the next check shows it does name the table through
    // which the chunk is reached.
    expect(entryCode.includes(settingChunk!)).toBe(false);
    expect(entryCode.includes(table!)).toBe(true);
  });

  describe('a returning user’s start at "/home"', () => {
    let demo: Demo;
    let browser: Awaited<ReturnType<typeof launchBrowser>>;
    beforeAll(async () => {
      demo = await startDemo(0, undefined, shippedDir);
      browser = await launchBrowser();
    });
    afterAll(async () => {
      await browser?.close();
      await demo?.close();
    });

    /** The files the page names: index.html's scripts and links, and those its start script adds. */
    function namedByPage() {
      // Unlike the sets of the login test, these names keep `assets/`, to match the paths that the
      // browser reports once their leading slash is cut.
      const indexHtml = readFileSync(join(shippedDir, 'index.html'), 'utf8');
      const named = new Set([...indexHtml.matchAll(/(?:href|src)="\/(assets\/[^"]+)"/g)].map((m) => m[1]));
      const startScript = [...named].find((f) => /^assets\/first-screen-.+\.js$/.test(f));
      expect(startScript).toBeDefined();
      // Takes each quoted `/assets/…` string in the start script as a file that the script may
      // add.
      const added = [...readFileSync(join(shippedDir, startScript!), 'utf8').matchAll(/"\/(assets\/[^"]+)"/g)].map((m) => m[1]);
      return { named, added };
    }

    it('fetches before the grid only the entry’s files and those the start script adds: the home chunk and its styles', async () => {
      const { named, added } = namedByPage();
      const { context, page } = await openPhone(browser, { storage: { ...(await demo.session()), 'orvo.releaseEnv': 'orvo' } });
      // the moment the first grid cell enters the page
      await page.addInitScript(() => {
        new MutationObserver((_, observer) => {
          if (!document.querySelector('[data-tab="home"] [data-menu]')) return;
          (window as unknown as { gridAt: number }).gridAt = performance.now();
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(`${demo.url}/home`);
      await page.locator('[data-tab="home"] [data-menu]').first().waitFor();
      const fetched = await page.evaluate(() => {
        const until = (window as unknown as { gridAt: number }).gridAt;
        return performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= until && /\.(js|css)(\?|$)/.test(e.name))
          .map((e) => new URL(e.name).pathname.slice(1));
      });
      await context.close();
      // the build names these from what the home screen and its models import (and fails when
      // they would hold forms, decimals, viewers, the scanner, the signature pad or the sanitiser)
      expect(fetched.filter((f) => !named.has(f) && !added.includes(f))).toEqual([]);
      // The reverse check: each script the start script names must really have been requested
      // before the grid, so the list holds no useless download. Styles are not required here.
      expect(added.filter((f) => f.endsWith('.js')).every((f) => fetched.includes(f))).toBe(true);
      expect(added.some((f) => /^assets\/home-.+\.js$/.test(f))).toBe(true);
    });

    it('a signed-out start fetches none of the home screen’s files', async () => {
      const { added } = namedByPage();
      // With an empty list the last check would pass without proving anything.
      expect(added.length).toBeGreaterThan(0);
      const { context, page } = await openPhone(browser, { storage: { 'orvo.privacyAccepted': '1', 'orvo.releaseEnv': 'orvo' } });
      await page.goto(`${demo.url}/o/login`);
      await page.getByRole('button', { name: /登\s*录/ }).waitFor();
      // No time limit applies here: whatever the page has requested so far is compared.
      const fetched = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname.slice(1)));
      await context.close();
      expect(added.filter((f) => fetched.includes(f))).toEqual([]);
    });
  });
});
