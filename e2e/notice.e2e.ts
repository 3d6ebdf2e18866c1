/*
 * Walks a signed-in phone through the notice list and its details, checking the requests sent as
 * well as what is on screen. `open` begins recording before it navigates, so `listPages` also sees
 * the first list request and a test can tell a reload from rows that were merely kept. Two cases
 * replace the server's answer for one notice, once with a refusal and once with markup that tries
 * to cover the screen.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhone, recordApi, setUpDemo, seedEachTest, type SentRequest } from './support';

const env = setUpDemo();
// reading marks notices read: every test starts from the seed
const storage = seedEachTest(env);

/** A signed-in phone on `path`; records the API requests it sends. */
async function open(path: string, ready: string): Promise<{ page: Page; sent: SentRequest[] }> {
  const { page } = await openPhone(env.browser, { storage: storage() });
  const sent = recordApi(page);
  await page.goto(`${env.demo.url}${path}`);
  await page.getByText(ready).first().waitFor();
  return { page, sent };
}

const listPages = (sent: SentRequest[]) => sent.filter((s) => s.path === '/notice/page');

const rows = (page: Page) => page.locator('[data-paged-rows] [data-kit-row]');

describe('notices', () => {
  it('lists the unread notices; the notice with markup shows formatted and runs nothing; back reloads the tab', async () => {
    const { page, sent } = await open('/notice', '关于 B1 配电房年度检修停电的通知');
    await page.getByRole('tab', { name: '全部' }).waitFor();
    await expect.poll(() => rows(page).count()).toBe(3);
    // The tab's choice travels as `readStatus`: `0` asks for unread notices, and an empty value
    // asks for them all.
    expect(listPages(sent)[0].query.readStatus).toBe('0');

    await page.getByText('关于 B1 配电房年度检修停电的通知').click();
    await page.getByText('公告详情').waitFor();
    const text = page.locator('[data-rich-text]');
    await text.locator('b', { hasText: '22:00 至次日 06:00' }).waitFor();
    expect(await text.locator('li').count()).toBe(3);
    // `complete` is also true for an image that failed to load; a natural width above zero shows
    // that it was decoded.
    expect(await text.locator('img[alt="检修区域示意"]').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await text.locator('script, style, [onerror]').count()).toBe(0);
    expect(await text.locator('a[href^="javascript"]').count()).toBe(0);
    await text.getByText('查看检修方案').click();
    // Checked after the link was tapped, so a global starting with `__notice` would show whether
    // loading or the tap had set it.
    expect(await page.evaluate(() => Object.keys(window).filter((k) => k.startsWith('__notice')))).toEqual([]);

    const before = listPages(sent).length;
    await page.goBack();
    // Opening one of the three unread notices marked it read, which leaves 2.
    await expect.poll(() => rows(page).count()).toBe(2);
    // Exactly one more request than before going back: the list was neither served from memory nor
    // loaded twice.
    expect(listPages(sent).length).toBe(before + 1);
    expect(listPages(sent).at(-1)!.query.readStatus).toBe('0');
  });

  it('"全部" lists every notice of the project and stays selected across a detail', async () => {
    const { page, sent } = await open('/notice', '三月份消防演练安排');
    await page.getByRole('tab', { name: '全部' }).click();
    await page.getByText('工单系统升级说明').waitFor();
    expect(listPages(sent).at(-1)!.query.readStatus).toBe('');
    await page.getByText('工单系统升级说明').click();
    await page.getByText('本周五晚 20:00 起工单系统升级约两小时').waitFor();
    await page.goBack();
    // The three requests are the first unread list, the switch to the other tab, and the reload on
    // return.
    await expect.poll(() => listPages(sent).length).toBe(3);
    expect(listPages(sent).at(-1)!.query.readStatus).toBe('');
    expect(await page.getByRole('tab', { name: '全部', selected: true }).count()).toBe(1);
    await expect.poll(() => rows(page).count()).toBe(11);
  });

  it('a refused detail leaves the page empty', async () => {
    await env.demo.fault({ path: '/api/notice/detail/N1013', code: 404, message: '公告不存在或已撤回' });
    const { page } = await open('/notice/detail?id=N1013', '公告详情');
    // The text area is also empty before an answer arrives, so the pause gives the refusal time to
    // be handled.
    await page.waitForTimeout(500);
    expect(await page.locator('[data-rich-text]').innerHTML()).toBe('');
    expect(await page.getByText('三月份消防演练安排').count()).toBe(0);
  });

  it('markup that pins a full-screen layer leaves the navigation bar visible and tappable', async () => {
    // The phone is opened directly because the route has to be in place before the first
    // navigation, which `open` would already have made.
    const { page } = await openPhone(env.browser, { storage: storage() });
    const cover = '<div data-cover style="position: fixed; inset: 0; z-index: 99999; background: #c00">遮住全屏</div><p>正文</p>';
    await page.route('**/api/notice/detail/N1013', (route) =>
      route.fulfill({ json: { code: 200, message: 'ok', data: { id: 'N1013', title: '覆盖测试', content: cover } } }),
    );
    await page.goto(`${env.demo.url}/notice`);
    await page.getByText('三月份消防演练安排').first().waitFor();
    // Pushed from the list so that there is an entry to go back to; the last wait depends on it.
    await page.evaluate(() => window.g_history!.push('/notice/detail?id=N1013'));
    await page.locator('[data-rich-text] [data-cover]').waitFor();
    const back = page.locator('.adm-nav-bar-back:visible');
    // The centre of the arrow serves both the hit test and the tap: a box at x 10 with width 40
    // gives 30.
    const box = (await back.boundingBox())!;
    // the point a finger taps on the back arrow belongs to the navigation bar, not to the notice
    const onTop = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.adm-nav-bar'), [box.x + box.width / 2, box.y + box.height / 2]);
    expect(onTop).toBe(true);
    // A click by coordinates lands on whatever lies on top there, as a finger would.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForURL(/\/notice$/);
  });
});
