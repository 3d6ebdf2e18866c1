/*
 * Opens the app in a browser against one demo server and checks where start-up leads: consent,
 * login, 404 page, test screen or home. The storage handed to the phone picks the path, be it
 * none, the consent mark alone or a signed-in session. A test opens its own phone and closes that
 * context last, while the demo server is shared, so tests that set a fault there clear it before
 * they end. Order and counts are judged from inside the page or from its requests, with listeners
 * placed before the navigation they watch.
 */
import { describe, expect, it } from 'vitest';
import { openPhone, setUpDemo } from './support';


const env = setUpDemo();


/**
 * Consent without a token: the phone gets past the consent screen but is not signed in, so going
 * home ends at the login.
 */
const CONSENT = { 'orvo.privacyAccepted': '1' };

describe('start-up', () => {
  it('asks a new user for consent, then goes on to the login', async () => {
    const { context, page } = await openPhone(env.browser);
    await page.goto(`${env.demo.url}/`);
    await page.waitForURL('**/o/privacy');
    // count() reads once and does not wait, so the start-up spinner must already be gone when the
    // consent address is reached.
    await expect(page.locator('#init-loading').count()).resolves.toBe(0);
    await page.getByText('同意并继续').click();
    await page.waitForURL('**/o/login');
    await context.close();
  });

  it('sends an unknown path to the 404 page and back home from there', async () => {
    const { context, page } = await openPhone(env.browser, { storage: CONSENT });
    await page.goto(`${env.demo.url}/abc/def`);
    // The asked path travels encoded in "from", so /abc/def becomes %2Fabc%2Fdef; the closing $
    // refuses anything after it.
    await page.waitForURL(/\/o\/404\?from=%2Fabc%2Fdef$/);
    await page.getByText('页面走丢了').waitFor();
    await page.getByText('The currently visited page has disappeared！').waitFor();
    await page.getByText('返回主页').click();
    await page.waitForURL('**/o/login');
    await context.close();
  });

  it('treats /o without the slash as an unknown path', async () => {
    const { context, page } = await openPhone(env.browser, { storage: CONSENT });
    await page.goto(`${env.demo.url}/o`);
    await page.waitForURL(/\/o\/404\?from=%2Fo$/);
    await context.close();
  });

  it('goes from the entry to home when a token is stored', async () => {
    const { context, page } = await openPhone(env.browser, { storage: await env.demo.session() });
    const seen: string[] = [];
    page.on('framenavigated', (f) => seen.push(f.url()));
    await page.goto(`${env.demo.url}/`);
    // goto may return before the client has redirected, so the address is read only once the path
    // has left "/".
    await page.waitForFunction(() => location.pathname !== '/');
    const path = await page.evaluate(() => location.pathname + location.search);
    // until the home screen exists its path lands on the 404 page, which names it
    expect(['/home', '/o/404?from=%2Fhome']).toContain(path);
    await context.close();
  });
});

describe('browser-test build', () => {
  it('carries the test screens behind the gate', async () => {
    const { context, page } = await openPhone(env.browser, { storage: CONSENT });
    await page.goto(`${env.demo.url}/__e2e/ping`);
    await page.getByText('e2e build').waitFor();
    await context.close();
  });
});

describe('a returning user’s start at "/home"', () => {
  // Runs inside the page, so it can use nothing from this module and leaves its result on window.
  const gridAt = () =>
    // the moment the first grid cell enters the page
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-tab="home"] [data-menu]')) return;
      (window as unknown as { gridAt: number }).gridAt = performance.now();
      // Stopping at the first match keeps the earliest time; later changes to the grid would
      // overwrite it.
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });

  it('draws the home only once the start-up load has its answers, under the start-up spinner', async () => {
    // The 800 ms delay gives the spinner time to be seen, and a grid drawn too early would get a
    // clearly smaller time than the answer.
    await env.demo.fault({ path: '/api/user/current', latencyMs: 800, times: 1 });
    const { context, page } = await openPhone(env.browser, { storage: await env.demo.session() });
    // An init script reaches only later navigations, so it has to be registered before goto.
    await page.addInitScript(gridAt);
    await page.goto(`${env.demo.url}/home`);
    await page.locator('#init-loading').waitFor();
    await page.locator('[data-tab="home"] [data-menu]').first().waitFor();
    const order = await page.evaluate(() => {
      const answer = performance.getEntriesByType('resource').find((e) => e.name.endsWith('/api/user/current')) as PerformanceResourceTiming;
      // responseEnd and performance.now() count from the same origin within one document, which
      // lets the two be compared directly.
      return { answered: answer.responseEnd, drawn: (window as unknown as { gridAt: number }).gridAt };
    });
    expect(order.drawn).toBeGreaterThan(order.answered);
    await expect.poll(() => page.locator('#init-loading').count()).toBe(0);
    await env.demo.clearFaults();
    await context.close();
  });

  it('a refused current-user answer still draws the home, with the user kept on the phone', async () => {
    const storage = await env.demo.session();
    await env.demo.fault({ path: '/api/user/current', httpStatus: 502, times: 1 });
    // The server refuses to name the user, so the name in the greeting can come only from this
    // stored entry, which overrides one in the session.
    const { context, page } = await openPhone(env.browser, {
      storage: { ...storage, 'orvo.user': JSON.stringify({ userId: 'u1001', loginName: 'demo', username: '陈志强' }) },
    });
    await page.goto(`${env.demo.url}/home`);
    await page.getByText('您好 | 陈志强').waitFor();
    await page.locator('[data-tab="home"] [data-menu]').first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/home');
    await env.demo.clearFaults();
    await context.close();
  });
});

describe('initialization gate', () => {
  it('loads the session once per arrival, not per screen, and draws the screen when the load fails', async () => {
    const { context, page } = await openPhone(env.browser, { storage: await env.demo.session() });
    let loads = 0;
    page.on('request', (req) => {
      if (new URL(req.url()).pathname === '/api/user/current') loads += 1;
    });
    await page.goto(`${env.demo.url}/__e2e/kept`);
    await page.getByLabel('note').waitFor();
    await expect.poll(() => loads).toBe(1);
    await page.getByText('to plain').click();
    await page.getByTestId('plain-mounts').waitFor();
    // The second screen is already mounted here, so a load made per screen would have raised the
    // count to 2.
    expect(loads).toBe(1);

    // through an "/o/" screen and back: the gate runs again, and a failed load still draws the screen
    await env.demo.fault({ path: '/api/user/current', httpStatus: 502 });
    // Pushing on the app's own history keeps the document alive; a goto would start the app afresh
    // and load the session for that reason instead.
    await page.evaluate(() => window.g_history!.push('/o/404'));
    await page.getByText('页面走丢了').waitFor();
    await page.evaluate(() => window.g_history!.push('/__e2e/plain'));
    await page.getByTestId('plain-mounts').waitFor();
    await expect.poll(() => loads).toBe(2);
    await env.demo.clearFaults();
    await context.close();
  });
});
