/*
 * Runs the shared list, detail, frame and landing-page components on test pages in a real browser
 * against the demo back end. Page behaviour is read through marker attributes and counters, while
 * list requests are recorded from the network, so the tests can tell rows held from rows drawn and
 * requests sent from answers shown. Faults on the back end make single requests slow or failing;
 * they have to be set before the action that sends the request. Screenshots are written to a
 * temporary folder and are not compared with anything.
 */
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { openPhone, setUpDemo } from './support';

/**
 * Used both to pick out recorded requests and to aim faults. The recorder compares the whole path,
 * so it must match exactly what the test page calls.
 */
const ROWS_PATH = '/api/__kit/rows';
const STORAGE = { 'orvo.privacyAccepted': '1' };
const shots = join(tmpdir(), 'orvo-kit-e2e');

const env = setUpDemo();

beforeAll(() => {
  mkdirSync(shots, { recursive: true });
});

/** The list requests the page sends, as their query values. */
function recordRequests(page: Page): Record<string, string>[] {
  // The returned array is live and keeps growing, so tests read its length at the moment they need
  // it. Call this before page.goto, or the first request is missed. Requests are noted when sent,
  // so failed ones count too, and the query values are strings.
  const seen: Record<string, string>[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname === ROWS_PATH) seen.push(Object.fromEntries(url.searchParams));
  });
  return seen;
}

/**
 * Playwright refuses to act on a locator that matches several elements; first() avoids that if
 * more than one frame is in the page.
 */
const body = (page: Page) => page.locator('[data-frame-body]').first();
/**
 * scrollHeight lies beyond the largest possible scroll offset, and the browser clamps it to the
 * end.
 */
const scrollToEnd = (page: Page) => body(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
/**
 * The number of rows the list holds, as opposed to renderedRows, which counts those present in the
 * page. The two differ for long lists.
 */
const loaded = async (page: Page) => Number(await page.getByTestId('kit-loaded').textContent());
const renderedRows = (page: Page) => page.locator('[data-kit-row]').count();

/**
 * Polls about every 50 ms and throws with the given text when time runs out. The deadline is
 * tested only between checks, so a check that hangs is not cut short, and one that throws ends the
 * wait at once.
 */
async function until(check: () => Promise<boolean>, what: string, timeoutMs = 10_000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`timed out waiting for ${what}`);
}

describe('PagedList against the demo back end', () => {
  it('pages from 1 with pageSize and actionParams, stops at last, restarts for new params, survives failures', async () => {
    // Faults live in the back end, not in the page, so one left over would hit the first request
    // here.
    await env.demo.clearFaults();
    const { context, page } = await openPhone(env.browser, { storage: STORAGE });
    const requests = recordRequests(page);
    // 45 rows at 20 per page give pages of 20, 20 and 5, which is where the 40 and 45 below come
    // from.
    await page.goto(`${env.demo.url}/__e2e/kit-paged?count=45&pageSize=20`);
    await page.getByText('配电房巡检 #1', { exact: true }).waitFor();

    expect(requests[0]).toEqual({ pageNumber: '1', pageSize: '20', count: '45' });
    expect(requests).toHaveLength(1);
    expect(await loaded(page)).toBe(20);

    // reaching the end asks page 2, then page 3, which is the last
    await scrollToEnd(page);
    await until(async () => (await loaded(page)) === 40, 'page 2');
    expect(requests[1]).toEqual({ pageNumber: '2', pageSize: '20', count: '45' });
    await scrollToEnd(page);
    await page.getByText('没有更多了').waitFor();
    expect(await loaded(page)).toBe(45);
    expect(requests.map((r) => r.pageNumber)).toEqual(['1', '2', '3']);
    // Scrolling at the end once more must not ask for a page 4; the pause gives such a request
    // time to appear.
    await scrollToEnd(page);
    await page.waitForTimeout(400);
    expect(requests).toHaveLength(3);

    // new actionParams: page 1 again with them, the old rows gone
    await page.getByText('处理中', { exact: true }).first().click();
    await page.getByText('消防泵房巡检 #2', { exact: true }).waitFor();
    expect(requests[3]).toEqual({ pageNumber: '1', pageSize: '20', count: '45', status: '1' });
    // The status filter leaves every third row: 45 / 3 = 15, less than one page.
    await until(async () => (await loaded(page)) === 15, 'rows of the new status');
    expect(await page.getByText('配电房巡检 #1', { exact: true }).count()).toBe(0);
    const titles = await page.getByTestId('kit-row-title').allTextContents();
    // Those rows are numbered 2, 5, 8 and so on up to 44, each leaving 2 when divided by 3. Only
    // the rows drawn at the moment are read.
    expect(titles.every((t) => Number(t.split('#')[1]) % 3 === 2)).toBe(true);

    // a next page that fails keeps the rows and offers a retry, no spinner
    // (an HTTP error: a dropped keep-alive GET is retried by the browser itself)
    await page.getByText('全部', { exact: true }).click();
    await until(async () => (await loaded(page)) === 20, 'first page again');
    // times: 1 fails just the next list request, so the retry below gets through without clearing
    // the fault.
    await env.demo.fault({ path: ROWS_PATH, httpStatus: 503, times: 1 });
    await scrollToEnd(page);
    await page.getByText('重新加载').waitFor();
    expect(await loaded(page)).toBe(20);
    expect(await page.getByText('加载中').count()).toBe(0);
    expect(await page.getByText('消防泵房巡检 #20', { exact: true }).isVisible()).toBe(true);
    await page.getByText('重新加载').click();
    await until(async () => (await loaded(page)) === 40, 'page 2 after the retry');

    // the kept screen reloads on return; a failed return reload leaves the rows
    await page.getByText('离开').click();
    await page.getByText('页面框架').waitFor();
    // Counted after leaving the screen, so the return is measured against it whatever the earlier
    // steps have sent.
    const before = requests.length;
    await env.demo.fault({ path: ROWS_PATH, httpStatus: 502, times: 1 });
    await page.goBack();
    await page.getByTestId('kit-pops').filter({ hasText: '1' }).waitFor();
    await until(async () => requests.length === before + 1, 'the return reload');
    expect(requests.at(-1)).toMatchObject({ pageNumber: '1' });
    await page.getByText('加载失败，请稍后重试').waitFor();
    // The reload asks for page 1 but fails, so the 40 rows from two pages must stay as they are,
    // neither cut to 20 nor emptied.
    expect(await loaded(page)).toBe(40);
    expect(await page.getByText('配电房巡检 #1', { exact: true }).isVisible()).toBe(true);
    expect(await page.locator('[data-paged-list] [role="status"]').count()).toBe(0);
    await context.close();
  });

  it('pulling down starts again from page 1 and keeps the rows until the answer', async () => {
    const { context, page } = await openPhone(env.browser, { storage: STORAGE });
    const requests = recordRequests(page);
    await page.goto(`${env.demo.url}/__e2e/kit-paged?count=45&pageSize=20`);
    await page.getByText('配电房巡检 #1', { exact: true }).waitFor();
    await scrollToEnd(page);
    await until(async () => (await loaded(page)) === 40, 'page 2');
    // The pull has to start with the list at its top; further down, the same gesture would just
    // scroll.
    await body(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await page.waitForTimeout(200);
    // The delay leaves time to see the old rows while the refresh is still under way.
    await env.demo.fault({ path: ROWS_PATH, latencyMs: 800, times: 1 });

    // The drag is built from raw touch events over the DevTools protocol, with the finger moving
    // step by step.
    const cdp = await context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] });
    await touch('touchStart', 250);
    // 14 moves of 20 px take the finger from 250 to 520, a pull of 270 px. The closing touchEnd
    // carries no touch points, because the finger has left the screen.
    for (let y = 260; y <= 520; y += 20) await touch('touchMove', y);
    await touch('touchEnd', 520);

    await until(async () => requests.length === 3, 'the refresh request');
    expect(requests[2]).toEqual({ pageNumber: '1', pageSize: '20', count: '45' });
    // while the answer is on its way the old rows stay
    expect(await page.getByText('配电房巡检 #1', { exact: true }).isVisible()).toBe(true);
    // Falling from 40 to 20 shows that the new first page replaces the old rows and is not added
    // to them.
    await until(async () => (await loaded(page)) === 20, 'the refreshed first page');
    await context.close();
  });

  it('check mode reports the ticked ids and whether every checkable row is ticked', async () => {
    const { context, page } = await openPhone(env.browser, { storage: STORAGE });
    await page.goto(`${env.demo.url}/__e2e/kit-paged?count=3&check=1`);
    // The end text means that all three rows are loaded, so the boxes can be addressed by
    // position.
    await page.getByText('没有更多了').waitFor();
    const boxes = page.locator('[data-kit-row] .adm-checkbox');
    await boxes.nth(0).click();
    expect(await page.getByTestId('kit-checked').textContent()).toBe('K0001');
    await boxes.nth(1).click();
    expect(await page.getByTestId('kit-checked').textContent()).toBe('K0001,K0002');
    // K0003 is disabled, so two ticks are all there is to tick
    expect(await page.getByTestId('kit-check-all').textContent()).toBe('true');
    // force skips Playwright's wait for the box to become enabled, so the click really lands on
    // the disabled row and must change nothing.
    await boxes.nth(2).click({ force: true });
    expect(await page.getByTestId('kit-checked').textContent()).toBe('K0001,K0002');
    await context.close();
  });

  it('holds 1,000 rows while drawing only a few, and scrolls smoothly to the end', async () => {
    const { context, page } = await openPhone(env.browser, { storage: STORAGE });
    await page.goto(`${env.demo.url}/__e2e/kit-paged?count=1000&pageSize=100`);
    await page.getByText('配电房巡检 #1', { exact: true }).waitFor();
    let mostDrawn = 0;
    // 1,000 rows at 100 per page need nine more pages after the first. The limit of 40 rounds ends
    // the loop if loading stalls, and the count check after it then fails.
    for (let i = 0; i < 40 && (await loaded(page)) < 1000; i++) {
      await scrollToEnd(page);
      await page.waitForTimeout(150);
      // Keeps the highest number seen over the whole run, so a brief burst of drawn rows is caught
      // as well as the final state.
      mostDrawn = Math.max(mostDrawn, await renderedRows(page));
    }
    expect(await loaded(page)).toBe(1000);
    expect(mostDrawn).toBeLessThan(40);
    // Scrolls twice because drawing the last rows can change the list's height, which would leave
    // the first scroll short of the real end.
    await scrollToEnd(page);
    await page.waitForTimeout(300);
    await scrollToEnd(page);

    // the very last row is on screen above the end-of-list text
    const last = page.getByText('空调主机保养 #1000', { exact: true });
    await last.waitFor();
    const box = (await last.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(844);

    // scroll back to the top frame by frame and time the frames
    const frames = await body(page).evaluate(async (el) => {
      const gaps: number[] = [];
      // Each step is 1/120 of the height: with a height of 60,000 the targets run 59,500, 59,000
      // and so on down to 0. Targets past the largest offset are clamped, so the first steps may
      // not move.
      const step = el.scrollHeight / 120;
      let prev = performance.now();
      for (let i = 0; i < 120; i++) {
        el.scrollTop = el.scrollHeight - step * (i + 1);
        // Waiting for one animation frame per step makes each gap the time of a single frame,
        // including the drawing of new rows.
        await new Promise<void>((r) => requestAnimationFrame(() => r()));
        const now = performance.now();
        gaps.push(now - prev);
        prev = now;
      }
      gaps.sort((a, b) => a - b);
      // With 120 sorted gaps, index 60 is the upper middle value and index 114 has five larger
      // ones above it, so up to five frames may be slow without failing the test.
      return { median: gaps[60], p95: gaps[114], drawn: document.querySelectorAll('[data-kit-row]').length };
    });
    console.log('1,000-row scroll frames (ms):', frames);
    expect(frames.drawn).toBeLessThan(40);
    expect(frames.median).toBeLessThan(34);
    expect(frames.p95).toBeLessThan(100);
    await page.getByText('配电房巡检 #1', { exact: true }).waitFor();
    await context.close();
  });
});

describe('detail views', () => {
  it('DetailList draws group, space and attachment items; the timeline shows two steps and the rest on demand', async () => {
    const { context, page } = await openPhone(env.browser, { storage: STORAGE });
    await page.goto(`${env.demo.url}/__e2e/kit-detail`);
    const info = page.locator('[data-detail-group="info"]');
    await info.getByText('工单信息').waitFor();
    expect(await info.getByText('已超时').isVisible()).toBe(true);
    expect(await info.getByText('展开').isVisible()).toBe(true);
    const space = page.locator('[data-detail-key="initSpaceRspDtos"]');
    expect(await space.textContent()).toContain('1号楼/3层/配电房');
    expect(await space.textContent()).toContain('2号楼/大堂');
    await info.getByText('展开').click();
    await info.getByText('配电柜运行时有异响', { exact: false }).waitFor();

    // an attachment is downloaded and handed to the phone's viewer, as in the shell
    await page.route('**/fs/files/kit-f2/**', (route) => route.fulfill({ status: 200, contentType: 'application/octet-stream', body: Buffer.alloc(2048, 7) }));
    // Recording has to be on before the tap, so that the opened file is listed for the checks
    // below.
    await page.evaluate(() => window.__orvoDevice!.fileOpener.setMode('record'));
    await page.getByText('检修记录表.xlsx').click();
    await expect.poll(() => page.evaluate(() => window.__orvoDevice!.fileOpener.opened().length)).toBe(1);
    expect((await page.evaluate(() => window.__orvoDevice!.fileOpener.opened()))[0]).toMatchObject({
      how: 'viewer',
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      size: 2048,
    });

    const steps = page.locator('[data-step]');
    expect(await steps.count()).toBe(2);
    await page.getByText('展开全部（共5条）').click();
    expect(await steps.count()).toBe(5);
    await steps.nth(4).scrollIntoViewIfNeeded();
    await page.screenshot({ path: join(shots, 'detail.png') });
    // Searched within the records group because the info group was unfolded earlier and may show
    // the same word.
    await page.locator('[data-detail-group="records"]').getByText('收起').click();
    expect(await steps.count()).toBe(2);
    await context.close();
  });
});

describe('page frame', () => {
  it('the body scrolls between title bar and footer and nothing hides under the footer', async () => {
    const { context, page } = await openPhone(env.browser, { storage: STORAGE });
    await page.goto(`${env.demo.url}/__e2e/kit-frame`);
    await page.getByText('页面框架').waitFor();
    const bar = (await page.locator('.adm-nav-bar').boundingBox())!;
    const frameBody = (await body(page).boundingBox())!;
    const footer = (await page.locator('[data-frame-footer]').boundingBox())!;
    expect(bar.y).toBe(0);
    // The three parts must meet without gap or overlap: the body starts where the bar ends and the
    // footer where the body ends. A precision of 0 digits allows a difference below half a pixel.
    expect(frameBody.y).toBeCloseTo(bar.y + bar.height, 0);
    expect(footer.y).toBeCloseTo(frameBody.y + frameBody.height, 0);
    expect(footer.y + footer.height).toBeCloseTo(844, 0);
    expect(footer.height).toBeGreaterThanOrEqual(50);
    await page.screenshot({ path: join(shots, 'frame-top.png') });

    // If the content fitted without scrolling, the check on the last line would prove nothing.
    const scrollable = await body(page).evaluate((el) => el.scrollHeight > el.clientHeight);
    expect(scrollable).toBe(true);
    await scrollToEnd(page);
    await page.waitForTimeout(200);
    const last = (await page.getByText('最后一行').boundingBox())!;
    // At the end of the scroll, the bottom of the last line may touch the footer's top edge but
    // not go below it.
    expect(last.y + last.height).toBeLessThanOrEqual(footer.y);
    // the bar and the footer stay where they were
    expect((await page.locator('.adm-nav-bar').boundingBox())!.y).toBe(0);
    expect((await page.locator('[data-frame-footer]').boundingBox())!.y).toBeCloseTo(footer.y, 0);
    await page.screenshot({ path: join(shots, 'frame-end.png') });
    await context.close();
  });
});

describe('landing page', () => {
  it('shows badges for counts above 0 and opens an entry path', async () => {
    const { context, page } = await openPhone(env.browser, { storage: STORAGE });
    await page.goto(`${env.demo.url}/__e2e/kit-module`);
    await page.getByText('工单查询').waitFor();
    // The exact list also covers what is absent: an entry with a count of 0 would add a fourth
    // text. Large counts are shown as "99+".
    expect(await page.locator('.adm-badge-content').allTextContents()).toEqual(['3', '12', '99+']);
    await page.screenshot({ path: join(shots, 'module.png') });
    await page.getByText('工单查询').click();
    // The pattern is tied to the end of the address, so the entry must open the bare path with no
    // query added.
    await page.waitForURL(/\/__e2e\/kit-paged$/);
    await context.close();
  });
});
