/*
 * Tests the message list, its bulk actions and the push landing in a browser against the demo
 * server. `open` signs a phone in, starts recording API requests and waits for a known text; the
 * tests then compare the rows drawn with the requests in `sent`. Many checks count list requests,
 * so they depend on `pages` leaving out the smaller pages that the home screen asks for. Where a
 * request should follow an action, the test polls for it, because it may go out after the click
 * has returned.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhone, recordApi, setUpDemo, seedEachTest, type SentRequest } from './support';

const env = setUpDemo();
// reads and deletes change the messages: every test starts from the seed
const storage = seedEachTest(env);

type Sent = SentRequest;

/** A signed-in phone on `path`; records the API requests it sends. */
async function open(path: string, ready: string, who?: Record<string, string>): Promise<{ page: Page; sent: Sent[] }> {
  // `storage()` is called here and not once at the top, so a test picks up the session that
  // belongs to its own seed. `who` replaces it entirely to sign in as someone else.
  const { page } = await openPhone(env.browser, { storage: who ?? storage() });
  // Recording starts before the page loads, otherwise the first list request could be missed.
  const sent = recordApi(page);
  await page.goto(`${env.demo.url}${path}`);
  await page.getByText(ready).first().waitFor();
  return { page, sent };
}

const of = (sent: Sent[], path: string) => sent.filter((s) => s.path === path);
// the list's pages (the home screen's message tab asks for pages of two)
const pages = (sent: Sent[]) => of(sent, '/message/page').filter((s) => s.query.pageSize === '20');
/**
 * Finds the rows present in the DOM, not all that were loaded: in a long list the rows far from
 * the screen are not drawn.
 */
const rows = (page: Page) => page.locator('[data-paged-rows] [data-kit-row]');
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * Navigates inside the running app, whereas `page.goto` would load it afresh and lose the state
 * these tests are about.
 */
const push = (page: Page, path: string) => page.evaluate((p) => window.OrvoRoute!.push(p), path);
const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;
const more = (page: Page) => page.getByRole('button', { name: '更多' });

describe('message list', () => {
  it('titles the source and starts on the unread messages; empty tabs say so and offer no "更多"', async () => {
    const { page, sent } = await open('/home/demand-message?source=3', '工单消息');
    // Waiting for rows first guarantees that the list request read on the next line has been
    // recorded.
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
    expect(pages(sent)[0].query).toMatchObject({ source: '3', isRead: '0', pageNumber: '1' });
    await more(page).waitFor();

    const read = await open('/home/demand-message?source=8', '签到消息');
    await read.page.getByText('暂无（未读）消息').waitFor();
    expect(await more(read.page).count()).toBe(0);
    await tab(read.page, '全部').click();
    await expect.poll(() => rows(read.page).count()).toBe(1);
    // The tab for all messages leaves `isRead` out instead of sending another value, so the check
    // is for a missing key.
    expect(pages(read.sent).at(-1)!.query).not.toHaveProperty('isRead');
    await more(read.page).waitFor();

    const viewer = await env.demo.session('viewer');
    const none = await open('/home/demand-message?source=3', '工单消息', viewer);
    await tab(none.page, '全部').click();
    await none.page.getByText('暂无消息').waitFor();
    expect(await more(none.page).count()).toBe(0);
  });

  it('"全部删除" asks first: "取消" sends nothing, "确认" deletes the tab\'s messages and reloads', async () => {
    const { page, sent } = await open('/home/demand-message?source=2', '需求消息');
    await expect.poll(() => rows(page).count()).toBe(2);
    await more(page).click();
    await page.getByText('全部删除').click();
    await page.getByText('请确认是否删除所有消息').waitFor();
    await page.getByText('提示').waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    // A request that should not happen cannot be polled for, so a wrongly sent delete gets 300 ms
    // to show up.
    await page.waitForTimeout(300);
    expect(of(sent, '/message/delete')).toEqual([]);

    await more(page).click();
    await page.getByText('全部删除').click();
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByText('暂无（未读）消息').waitFor();
    // The delete carries the tab's scope: from the unread tab `unreadOrAll` is 0. The exact list
    // also shows that the cancelled attempt sent nothing.
    expect(of(sent, '/message/delete').map((s) => s.body)).toEqual([{ source: '2', unreadOrAll: 0 }]);
    expect(await more(page).count()).toBe(0);
  });

  it('"全部已读" marks the source read and reloads', async () => {
    const { page, sent } = await open('/home/demand-message?source=6', '库存消息');
    await expect.poll(() => rows(page).count()).toBe(2);
    await more(page).click();
    await page.getByText('全部已读').click();
    await page.getByText('暂无（未读）消息').waitFor();
    expect(of(sent, '/message/read').map((s) => s.body)).toEqual([{ source: '6' }]);
  });

  it('a refused or lost "全部已读", "全部删除" or mark-read says so and leaves the list as it was', async () => {
    const { page } = await open('/home/demand-message?source=6', '库存消息');
    await expect.poll(() => rows(page).count()).toBe(2);
    const failToast = (text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });
    // Three kinds of failure follow. A refusal with a code shows the server's own message, while a
    // dropped request and a bare HTTP 500 fall back to the app's text for the action.
    await env.demo.fault({ path: '/api/message/read', code: 500, message: '消息服务维护中' });
    await more(page).click();
    await page.getByText('全部已读').click();
    await failToast('消息服务维护中').waitFor();
    // The first toast has to go before the next failure is caused, so that the two do not overlap.
    await failToast('消息服务维护中').waitFor({ state: 'detached' });

    await env.demo.fault({ path: '/api/message/read', drop: true });
    await rows(page).first().click();
    await failToast('标记已读失败').waitFor();
    // A tap normally leads to the message's screen; when marking it read fails, the user stays on
    // the list.
    expect(new URL(page.url()).pathname).toBe('/home/demand-message');

    await env.demo.fault({ path: '/api/message/delete', httpStatus: 500 });
    await more(page).click();
    await page.getByText('全部删除').click();
    await page.getByRole('button', { name: '确认' }).click();
    await failToast('全部删除失败').waitFor();
    expect(await rows(page).count()).toBe(2);
  });

  it('back from a message\'s screen returns to the tab it was opened from; opened anew it starts unread', async () => {
    const { page, sent } = await open('/home/demand-message?source=2', '需求消息');
    await tab(page, '全部').click();
    await expect.poll(() => pages(sent).at(-1)?.query.isRead).toBeUndefined();
    await rows(page).first().click();
    // the landing hands over to the request's own screen (the not-found page until that is built)
    await expect.poll(() => /^\/(service-center|o\/404)/.test(new URL(page.url()).pathname)).toBe(true);
    expect(of(sent, '/message/read')[0].body).toMatchObject({ ids: [expect.any(String)] });
    // Taken before going back, so the return can be held to exactly one new list request. A list
    // that started on the unread tab and then switched would send two.
    const left = pages(sent).length;
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/home/demand-message?source=2');
    await expect.poll(() => page.getByRole('tab', { name: '全部', selected: true }).count()).toBe(1);
    await expect.poll(() => pages(sent).length).toBe(left + 1);
    expect(pages(sent).at(-1)!.query).not.toHaveProperty('isRead');

    // Going home and pushing the same address is a new visit, unlike the step back above, so the
    // remembered tab must not apply.
    await push(page, '/home');
    await page.locator('.adm-tab-bar-item', { hasText: '消息' }).waitFor();
    const before = pages(sent).length;
    await push(page, '/home/demand-message?source=2');
    await expect.poll(() => page.getByRole('tab', { name: '未读', selected: true }).count()).toBe(1);
    await expect.poll(() => pages(sent).length).toBe(before + 1);
    expect(pages(sent).at(-1)!.query).toMatchObject({ isRead: '0' });
  });

  it('a stock-taking reminder is only marked read: the list reloads and stays', async () => {
    const { page, sent } = await open('/home/demand-message?source=6', '库存消息');
    const reminder = rows(page).filter({ hasText: '盘点' });
    await reminder.first().click();
    await expect.poll(() => of(sent, '/message/read').length).toBe(1);
    // One request from opening the list and one from the reload after the tap.
    await expect.poll(() => pages(sent).length).toBe(2);
    expect(pathOf(page)).toBe('/home/demand-message?source=6');
  });
});

describe('push landing to the message list', () => {
  it('source 7 of another project: switches the project and replaces itself with the list', async () => {
    const { page, sent } = await open('/notice', '公告');
    await page.getByText('关于 B1 配电房年度检修停电的通知').waitFor();
    // Empties the array in place, because the recorder keeps adding to this same one. The project
    // checks below then see nothing from the first page load.
    sent.length = 0;
    await push(page, '/process?source=7&bizId=F1001&assemblyId=1201');
    await page.getByText('审批消息').waitFor();
    expect(pathOf(page)).toBe('/home/demand-message?source=7');
    // The order counts: the switch (PUT) must come before the current project is read again (GET).
    await expect.poll(() => of(sent, '/project/current').map((s) => s.method)).toEqual(['PUT', 'GET']);
    expect(of(sent, '/project/current')[0].body).toEqual({ id: '1201' });
    // One step back reaches the notice page, which shows that the landing address was replaced and
    // left no history entry of its own.
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/notice');
  });
});

describe('a source of a thousand messages', () => {
  it('pages to the end while drawing only the rows near the screen', async () => {
    const { page, sent } = await open('/home/demand-message?source=5', '查验消息');
    await tab(page, '全部').click();
    // the unread tab's end of list may still show until the first page of "全部" is drawn
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
    const body = page.locator('[data-frame-body]').first();
    // fifty pages: a slow machine takes longer, so the loop runs on time, not on a count of scrolls
    const deadline = Date.now() + 45_000;
    // the unread tab's end of list can still show for a moment: the end counts once the last page was asked for
    const allPages = () => pages(sent).filter((s) => s.query.isRead === undefined).length;
    // Both conditions are needed: the end text alone may be left over from the unread tab, and
    // fifty requests alone do not mean that the last page is drawn. The 45 second limit stays
    // below the test's own 90, so a stuck list fails at the checks after the loop.
    while (Date.now() < deadline && !(allPages() >= 50 && (await page.getByText('没有更多了').isVisible()))) {
      // The height grows with each page that arrives, so the bottom is measured again on every
      // pass.
      await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(50);
    }
    await page.getByText('没有更多了').waitFor();
    // A thousand messages at 20 a page make exactly 50 requests; a 51st would mean that the list
    // kept asking past its end.
    expect(pages(sent).filter((s) => s.query.isRead === undefined)).toHaveLength(50);
    // Fewer than 60 rows in the DOM after loading a thousand shows that rows off the screen are
    // removed.
    expect(await rows(page).count()).toBeLessThan(60);
  }, 90_000);
});
