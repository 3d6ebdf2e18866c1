/*
 * Opens a test page in a real browser, types and scrolls in it, leaves by various routes and
 * checks what is still there on return. A kept screen must stay mounted, so its mount counter
 * stays at 1 while its return counter grows by one per visit; a plain screen mounts anew each
 * time. The later tests disturb the way out or back with an unknown path, blocked script files or
 * a slow back end. Counters are mostly polled, because a screen can be visible before its counters
 * are updated.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone, setUpDemo } from './support';


/**
 * The tests below share this environment, so a fault set on the demo back end stays until it is
 * cleared.
 */
const env = setUpDemo();


describe('kept screens', () => {
  it('keep typed state and scroll, report each return once; plain screens mount afresh', async () => {
    const { context, page } = await openPhone(env.browser, { storage: { 'orvo.privacyAccepted': '1' } });
    await page.goto(`${env.demo.url}/__e2e/kept`);
    await page.getByLabel('note').fill('3号楼配电房');
    // The browser clamps scrollTop to the scrollable range, so the exact 1200 expected later needs
    // content at least that much taller than the scroller.
    await page.getByTestId('kept-scroller').evaluate((el) => (el.scrollTop = 1200));

    await page.getByText('to plain').click();
    await page.getByTestId('plain-mounts').waitFor();
    // The count reaches 2 on the second visit although the screen is mounted afresh, so it has to
    // be held outside the screen's own state.
    await expect.poll(() => page.getByTestId('plain-mounts').textContent()).toBe('1');
    expect(await page.getByLabel('note').isVisible()).toBe(false);

    // forward to the kept screen
    await page.getByText('to kept').click();
    // A kept screen can sit hidden in the page while another is shown, so the wait is for
    // visibility and not mere presence.
    await page.getByLabel('note').waitFor({ state: 'visible' });
    expect(await page.getByLabel('note').inputValue()).toBe('3号楼配电房');
    expect(await page.getByTestId('kept-scroller').evaluate((el) => el.scrollTop)).toBe(1200);
    await expect.poll(() => page.getByTestId('kept-mounts').textContent()).toBe('1');
    // Coming forward by a link counts as a return just as going back does: this is 1 after the
    // link and 2 after goBack.
    await expect.poll(() => page.getByTestId('kept-pops').textContent()).toBe('1');

    // back to a fresh plain screen, then back (a pop) to the kept one
    await page.getByText('to plain').click();
    await page.getByTestId('plain-mounts').waitFor();
    await expect.poll(() => page.getByTestId('plain-mounts').textContent()).toBe('2');
    await page.goBack();
    await page.getByLabel('note').waitFor({ state: 'visible' });
    await expect.poll(() => page.getByTestId('kept-pops').textContent()).toBe('2');
    await expect.poll(() => page.getByTestId('kept-mounts').textContent()).toBe('1');
    await expect.poll(() => page.getByTestId('kept-active').textContent()).toBe('true');
    await context.close();
  });
});

describe('kept screens across unknown paths, failed loads and "/o/" screens', () => {
  // Navigates inside the running app. A page.goto would load the document again and lose the kept
  // screen along with its text.
  const push = (page: Page, path: string) => page.evaluate((p) => window.OrvoRoute!.push(p), path);
  const count = (page: Page, id: string) => page.getByTestId(id).textContent();

  // A storage argument replaces the default entirely, so it has to bring everything the page
  // needs. The caller closes the returned context.
  async function openKept(storage: Record<string, string> = { 'orvo.privacyAccepted': '1' }) {
    const { context, page } = await openPhone(env.browser, { storage });
    await page.goto(`${env.demo.url}/__e2e/kept`);
    await page.getByLabel('note').fill('B2冷冻机房');
    return { context, page };
  }

  it('an unknown path leaves the typed text and the mount; later returns still report', async () => {
    const { context, page } = await openKept();
    await push(page, '/__e2e/no-such-screen');
    await page.getByText('页面走丢了').waitFor();
    // The unknown path moves on to the error screen with the wanted path encoded in "from". One
    // goBack then reaches the kept screen, so the unknown path must not stay behind as a history
    // entry of its own.
    expect(new URL(page.url()).search).toBe('?from=%2F__e2e%2Fno-such-screen');

    await page.goBack();
    await page.getByLabel('note').waitFor({ state: 'visible' });
    expect(await page.getByLabel('note').inputValue()).toBe('B2冷冻机房');
    await expect.poll(() => count(page, 'kept-pops')).toBe('1');
    expect(await count(page, 'kept-mounts')).toBe('1');

    await page.getByText('to plain').click();
    await page.getByTestId('plain-mounts').waitFor();
    await page.goBack();
    await expect.poll(() => count(page, 'kept-pops')).toBe('2');
    expect(await count(page, 'kept-mounts')).toBe('1');
    await context.close();
  });

  it('a blocked screen chunk shows the error view; "重新加载" draws it; the kept screen keeps its text', async () => {
    const { context, page } = await openKept();
    let blocked = 0;
    // The pattern leaves the changing part of the built file's name open. Only this screen's code
    // is blocked; the rest of the app loads normally.
    await page.route('**/assets/ChunkProbe-*.js', (route) => {
      blocked += 1;
      return route.abort();
    });
    await push(page, '/__e2e/chunk-probe');
    await page.getByText('页面加载失败').waitFor();
    // Exactly one request: the screen's code is not fetched again before the error view appears.
    expect(blocked).toBe(1);

    // The block has to go before the click, or the new attempt would be aborted as well.
    await page.unroute('**/assets/ChunkProbe-*.js');
    // The retry must fetch the code within the running page. A reload of the whole document would
    // empty the note that is checked after goBack.
    await page.getByRole('button', { name: '重新加载' }).click();
    await page.getByText('chunk probe drawn').waitFor();

    await page.goBack();
    await page.getByLabel('note').waitFor({ state: 'visible' });
    expect(await page.getByLabel('note').inputValue()).toBe('B2冷冻机房');
    expect(await count(page, 'kept-mounts')).toBe('1');
    await context.close();
  });

  it('a blocked table of screen code shows the error view; "重新加载" draws the screen; the kept screen keeps its text', async () => {
    const { context, page } = await openPhone(env.browser, { storage: { 'orvo.privacyAccepted': '1' } });
    // the table's first address and any retried one
    const isTable = (url: URL) => /^\/assets\/routeCode-[^/]+\.js$/.test(url.pathname);
    let blocked = 0;
    // Set before the first goto so that no early request for the table gets through, which is why
    // openKept is not used here. The kept screen must open without the table.
    await page.route(isTable, (route) => {
      blocked += 1;
      return route.abort();
    });
    await page.goto(`${env.demo.url}/__e2e/kept`);
    await page.getByLabel('note').fill('B2冷冻机房');
    await push(page, '/o/500');
    await page.getByText('页面加载失败').waitFor();
    // Unlike a single screen's code, the table may be requested more than once before the error
    // view shows, so the exact number is left open.
    expect(blocked).toBeGreaterThan(0);

    await page.unroute(isTable);
    await page.getByRole('button', { name: '重新加载' }).click();
    await page.getByText('服务器开小差了').waitFor();

    await page.goBack();
    await page.getByLabel('note').waitFor({ state: 'visible' });
    expect(await page.getByLabel('note').inputValue()).toBe('B2冷冻机房');
    expect(await count(page, 'kept-mounts')).toBe('1');
    await context.close();
  });

  it('reached by push from "/o/500" while the gate loads, reports the return once', async () => {
    const { context, page } = await openKept(await env.demo.session());
    await push(page, '/o/500');
    await page.getByText('服务器开小差了').waitFor();
    // Delays the current-user answer by 800 ms so that the gate's loading state lasts long enough
    // to be seen. It is set only after "/o/500" is drawn and before the push that needs it.
    await env.demo.fault({ path: '/api/user/current', latencyMs: 800 });
    try {
      await push(page, '/__e2e/kept');
      await page.getByTestId('gate-loading').waitFor();
      // No return may be reported while the gate still covers the screen; the count moves to 1
      // only once the note is visible.
      expect(await count(page, 'kept-pops')).toBe('0');
      await page.getByLabel('note').waitFor({ state: 'visible' });
      await expect.poll(() => count(page, 'kept-pops')).toBe('1');
      expect(await page.getByLabel('note').inputValue()).toBe('B2冷冻机房');
      // The poll above stops at the first '1'. This pause gives a second, late report time to show
      // up.
      await page.waitForTimeout(300);
      expect(await count(page, 'kept-pops')).toBe('1');
    } finally {
      // Runs even when an expectation fails; otherwise the delay would carry over into whatever
      // uses the same back end next.
      await env.demo.clearFaults();
    }
    await context.close();
  });
});
