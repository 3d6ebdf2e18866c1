/*
 * Exercises the service desk: its menu with badges, the request lists behind the entries, the form
 * for a new request and a long search list. `phone` gives a test its browser page with a recorder;
 * small finders locate elements by title, menu key or field, while `lists` and `posts` pick
 * requests out of `sent`. Tests that fill in the form download the base data first, because the
 * pickers for type and place draw on it. Faults are set at the demo server only after the steps
 * that must work.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhone, recordApi, seedEachTest, setUpDemo, type SentRequest } from './support';

const env = setUpDemo();
const session = seedEachTest(env);

type Sent = SentRequest;

interface Phone {
  page: Page;
  context: BrowserContext;
  sent: Sent[];
}

/** A signed-in phone; records the API requests it sends. */
async function phone(who?: Record<string, string>, extra: Record<string, string> = {}): Promise<Phone> {
  // `extra` is spread last, so a value given there, such as the edition, wins over the session's.
  // It is in storage before the app starts.
  const { page, context } = await openPhone(env.browser, { storage: { ...(who ?? session()), ...extra } });
  return { page, context, sent: recordApi(page) };
}

/**
 * `:visible` keeps to the screen in front, as earlier screens can stay mounted behind it.
 */
const title = (page: Page) => page.locator('.adm-nav-bar-title:visible');
const rows = (page: Page) => page.locator('[data-demand]:visible');
const badge = (page: Page, key: string) => page.locator(`[data-menu="${key}"]:visible .adm-badge`);
const entry = (page: Page, name: string) => page.locator('[data-menu]:visible').filter({ hasText: name });
const field = (page: Page, id: string) => page.locator(`[data-field="${id}"]`);
/**
 * Waits for the closing line of a list, either the end of its rows or no data; counting rows
 * before that could miss some still on their way.
 */
const listDone = (page: Page) => page.locator('[data-paged-list]:visible').getByText(/没有更多了|暂无数据/).waitFor();
/**
 * Compares the whole path, so `/demand` does not take in `/demand/similar` or
 * `/demand/service-counter`.
 */
const lists = (sent: Sent[], path: string) => sent.filter((s) => s.method === 'GET' && s.path === path);
const posts = (sent: Sent[], path: string) => sent.filter((s) => s.method === 'POST' && s.path === path);

/**
 * Reads the number without waiting: a missing badge counts as 0, which is also what a menu still
 * loading gives. Wait for some badge first.
 */
async function badgeNumber(page: Page, key: string): Promise<number> {
  const b = badge(page, key);
  return (await b.count()) ? Number((await b.textContent())!.trim()) : 0;
}

/** Fills the offline base data (types, places, departments) through the form test screen. */
async function downloadBaseData(page: Page) {
  await page.goto(`${env.demo.url}/__e2e/form`);
  await page.getByText('下载离线数据').click();
  await page.getByText('离线数据已下载').waitFor();
}

const confirmIn = (page: Page, pickerTitle: string) => page.locator('.adm-picker').filter({ hasText: pickerTitle }).getByText('确定');

/** A new request of the picker's first type (室内报修, which needs its place) at the first place. */
async function fillNewDemand(page: Page, description: string) {
  // Blanks are typed on purpose: the request must carry the number without them.
  await field(page, 'phone').locator('input').fill('138 0000 0000');
  await field(page, 'demandType').getByRole('button').click();
  // Confirming without turning the wheel takes the entry the picker opens on, here the first type.
  await confirmIn(page, '选择需求类型').click();
  await field(page, 'demandType').getByText('室内报修').waitFor();
  await field(page, 'description').locator('textarea').first().fill(description);
}

async function choosePlace(page: Page) {
  await field(page, 'spaces').getByRole('button').click();
  await confirmIn(page, '选择位置').click();
  await field(page, 'spaces').getByText('1号楼/B1/高压配电室').waitFor();
}

describe('service desk menu', () => {
  it('客服中心 shows its title and seven entries, each badge equal to the length of its list; the viewer sees none', async () => {
    const { page } = await phone();
    await page.goto(`${env.demo.url}/service-center?menuSource=customer`);
    await expect.poll(() => title(page).textContent()).toBe('客服中心');
    await expect.poll(() => page.locator('[data-menu]:visible').count()).toBe(7);
    // The badges arrive after the menu; without this wait the first `badgeNumber` could read 0.
    await badge(page, '2').waitFor();

    const checked: string[] = [];
    for (const [key, name] of [
      ['2', '待处理需求'],
      ['3', '跟进中需求'],
      ['1', '待审核需求'],
      ['4', '已建单需求'],
      ['additionalProcess', '追加处理审核'],
    ]) {
      // Read before the entry is opened, since the badge is out of sight on the list screen.
      const expected = await badgeNumber(page, key);
      await entry(page, name).click();
      await expect.poll(() => title(page).textContent()).toBe(name);
      await listDone(page);
      expect(await rows(page).count(), name).toBe(expected);
      checked.push(`${name}:${expected}`);
      await page.goBack();
      await expect.poll(() => title(page).textContent()).toBe('客服中心');
    }
    // If all five lists were empty, 0 would equal 0 and prove nothing, so at least one must have
    // rows.
    expect(checked.some((c) => !c.endsWith(':0'))).toBe(true);

    const viewer = await phone(await env.demo.session('viewer'));
    await viewer.page.goto(`${env.demo.url}/service-center`);
    await expect.poll(() => title(viewer.page).textContent()).toBe('服务台');
    // The menu must be empty once the counts have been asked for, not merely because the screen
    // has not got that far.
    await expect.poll(() => viewer.sent.some((s) => s.path === '/demand/status-count')).toBe(true);
    expect(await viewer.page.locator('[data-menu]').count()).toBe(0);
  });

  it('counts answered with code 500 leave the badges as they were', async () => {
    const { page, sent } = await phone();
    await page.goto(`${env.demo.url}/service-center`);
    await badge(page, '2').waitFor();
    const before = await badgeNumber(page, '2');
    // Set after the first counts have been shown, so the failure meets the second request, the one
    // sent on return to the menu.
    await env.demo.fault({ path: '/api/demand/status-count', code: 500, message: '统计服务维护中' });
    await entry(page, '需求查询').click();
    await expect.poll(() => title(page).textContent()).toBe('需求查询');
    await page.goBack();
    await expect.poll(() => sent.filter((s) => s.path === '/demand/status-count').length).toBe(2);
    // The request has been sent, but its answer may still be under way; the pause lets it arrive
    // before the badge is compared.
    await page.waitForTimeout(300);
    expect(await badgeNumber(page, '2')).toBe(before);
  });
});

describe('request lists', () => {
  it('追加处理审核 asks the desk list for Done and Evaluated with Unchecked additional processes', async () => {
    const { page, sent } = await phone();
    await page.goto(`${env.demo.url}/service-center`);
    await entry(page, '追加处理审核').click();
    await expect.poll(() => title(page).textContent()).toBe('追加处理审核');
    await listDone(page);
    const ask = lists(sent, '/demand/service-counter').at(-1)!;
    expect(ask.query).toMatchObject({ statusList: '7,9', additionalApproveStatus: '0', pageNumber: '1' });
    // The search endpoint stays unused: this entry has to go to the desk list alone.
    expect(lists(sent, '/demand')).toHaveLength(0);
    expect(await page.locator('button[aria-label="上个月"]:visible').count()).toBe(0);
  });

  it('待处理需求, back, then 跟进中需求 shows the Following title and rows', async () => {
    const { page } = await phone();
    await page.goto(`${env.demo.url}/service-center`);
    await entry(page, '待处理需求').click();
    await listDone(page);
    // The loop below would accept an empty list, so there must be rows.
    expect(await rows(page).count()).toBeGreaterThan(0);
    for (const tag of await rows(page).locator('[data-color]').allTextContents()) expect(tag).toBe('待处理');
    await page.goBack();
    await entry(page, '跟进中需求').click();
    await expect.poll(() => title(page).textContent()).toBe('跟进中需求');
    await listDone(page);
    const tags = await rows(page).locator('[data-color]').allTextContents();
    expect(tags.length).toBeGreaterThan(0);
    // As a set, many equal tags shrink to one, so another status among the rows would show.
    expect(new Set(tags)).toEqual(new Set(['跟进中']));
  });

  it('我的需求 is the month search of one\'s own requests, opened without noHandle; both visit options send an empty visitStatus', async () => {
    const { page, sent } = await phone();
    await page.goto(`${env.demo.url}/service-center/demands?fromMy=1`);
    await expect.poll(() => title(page).textContent()).toBe('需求查询');
    await listDone(page);
    // Computed in the page, whose clock the app uses too. `getMonth` starts at 0, so March gives
    // 2, then 3, then '03'.
    const month = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
    });
    await page.getByText(`${month.replace('-', '年')}月`).waitFor();
    const ask = lists(sent, '/demand').at(-1)!;
    expect(ask.query).toMatchObject({ onlyMyDemand: '1', statusList: '', startDate: `${month}-01 00:00:00` });
    // The last day differs from month to month, so only its shape is checked, while the start is
    // known to be the 01.
    expect(ask.query.endDate).toMatch(new RegExp(`^${month}-\\d{2} 23:59:59$`));

    await page.getByRole('button', { name: '筛选' }).click();
    await page.getByRole('button', { name: '未回访' }).click();
    // With both options chosen there is nothing left to filter by, so the request below carries an
    // empty `visitStatus`.
    await page.getByRole('button', { name: '已回访' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => lists(sent, '/demand').length).toBe(2);
    expect(lists(sent, '/demand').at(-1)!.query).toMatchObject({ visitStatus: '', onlyMyDemand: '1' });

    // back a month: that month's rows, from its first to its last second
    await page.getByRole('button', { name: '上个月' }).click();
    await expect.poll(() => lists(sent, '/demand').length).toBe(3);
    const previous = lists(sent, '/demand').at(-1)!.query;
    expect(previous.startDate).toMatch(/-01 00:00:00$/);
    expect(previous.startDate.slice(0, 7)).not.toBe(month);
    expect(previous.visitStatus).toBe('');

    await listDone(page);
    // Listens before the tap, so the first entry is the address the row opens, whatever the opened
    // screen does to the address later.
    await page.evaluate(() => {
      (window as any).__pushed = [];
      (window as any).g_history.listen(({ location }: { location: Location }) => (window as any).__pushed.push(location.pathname + location.search));
    });
    // The month before may hold no rows, and then there is no address to check.
    if (await rows(page).count()) {
      await rows(page).first().click();
      const pushed: string[] = await page.evaluate(() => (window as any).__pushed);
      // The pattern ends at the id, so a query such as `?noHandle=true` would fail it.
      expect(pushed[0]).toMatch(/^\/service-center\/demands\/[^/?]+$/);
    }
  });

  it('the search list without fromMy opens its rows with noHandle, and a return reloads it', async () => {
    const { page, sent } = await phone();
    await page.goto(`${env.demo.url}/service-center/demands`);
    await listDone(page);
    expect(await rows(page).count()).toBeGreaterThan(0);
    await page.evaluate(() => {
      (window as any).__pushed = [];
      (window as any).g_history.listen(({ location }: { location: Location }) => (window as any).__pushed.push(location.pathname + location.search));
    });
    await rows(page).first().click();
    const pushed: string[] = await page.evaluate(() => (window as any).__pushed);
    expect(pushed[0]).toMatch(/^\/service-center\/demands\/[^/?]+\?noHandle=true$/);
    // Counted after the row was opened, so exactly one more read must come from the return itself.
    const before = lists(sent, '/demand').length;
    await page.goBack();
    await expect.poll(() => title(page).textContent()).toBe('需求查询');
    await expect.poll(() => lists(sent, '/demand').length).toBe(before + 1);
  });
});

describe('new request', () => {
  it('sends the phone without blanks, needs the place of a type that asks for it, and the new request waits for review in this month\'s search', async () => {
    const { page, sent } = await phone();
    await downloadBaseData(page);
    await page.goto(`${env.demo.url}/service-center?menuSource=customer`);
    await badge(page, '2').waitFor();
    // Kept for the comparison after the creation, which must raise this badge by one.
    const waiting = await badgeNumber(page, '1');
    await entry(page, '创建新需求').click();
    await expect.poll(() => title(page).textContent()).toBe('创建新需求');
    await field(page, 'username').getByText('陈志强').waitFor();

    await fillNewDemand(page, '配电室值班室门锁损坏，无法反锁');
    await page.getByRole('button', { name: '提交' }).click();
    await page.locator('.adm-toast-main').getByText('请选择空间位置').waitFor();
    expect(posts(sent, '/demand')).toHaveLength(0);

    await choosePlace(page);
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('创建成功').waitFor();
    await expect.poll(() => title(page).textContent()).toBe('客服中心');
    const body = posts(sent, '/demand')[0].body;
    expect(body).toMatchObject({ phone: '13800000000', userType: '1', employeeId: 'u1001', menuSource: '1', source: '1', paidType: '0' });
    expect(body.spaces).toHaveLength(1);
    // Without the edition `ovri` the check for similar requests is not sent at all.
    expect(posts(sent, '/demand/similar')).toHaveLength(0);
    await expect.poll(() => badgeNumber(page, '1')).toBe(waiting + 1);

    await entry(page, '需求查询').click();
    await listDone(page);
    await rows(page).filter({ hasText: '配电室值班室门锁损坏，无法反锁' }).filter({ hasText: '待审核' }).waitFor();
  });

  it('in edition ovri a similar open request asks first: 取消 keeps the form, a failed check shows its message, 确定 creates', async () => {
    const { page, sent } = await phone(undefined, { 'orvo.releaseEnv': 'ovri' });
    await downloadBaseData(page);
    await page.goto(`${env.demo.url}/service-center`);
    await entry(page, '创建新需求').click();
    await field(page, 'username').getByText('陈志强').waitFor();
    await fillNewDemand(page, '值班室空调不制冷');
    await choosePlace(page);

    await page.getByRole('button', { name: '提交' }).click();
    // A locator is looked up again at each use, so the same constant also finds the dialog of the
    // later attempts.
    const dialog = page.getByRole('dialog');
    await dialog.getByText('重复需求').waitFor();
    await dialog.getByText('该需求问题已存在并在处理中，请确认是否继续创建需求？').waitFor();
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'hidden' });
    expect(posts(sent, '/demand')).toHaveLength(0);
    expect(await field(page, 'description').locator('textarea').first().inputValue()).toBe('值班室空调不制冷');

    // The check itself fails now; the form must show its message and must not go on to create. The
    // rule stays until `clearFaults`.
    await env.demo.fault({ path: '/api/demand/similar', code: 500, message: '查重服务繁忙' });
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('查重服务繁忙').waitFor();
    expect(posts(sent, '/demand')).toHaveLength(0);
    await env.demo.clearFaults();

    await page.getByRole('button', { name: '提交' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.getByText('创建成功').waitFor();
    await expect.poll(() => title(page).textContent()).toBe('服务台');
    expect(posts(sent, '/demand')).toHaveLength(1);
    // One check per tap on 提交: cancelled, failed, confirmed. Only the last one led to a creation.
    expect(posts(sent, '/demand/similar')).toHaveLength(3);
  });

  it('a dropped creation shows the runner\'s failure and keeps the input; offline the runner alerts and sends nothing', async () => {
    const { page, context, sent } = await phone(undefined, { 'orvo.releaseEnv': 'ovri' });
    await downloadBaseData(page);
    await page.goto(`${env.demo.url}/service-center/new-demand`);
    await field(page, 'username').getByText('陈志强').waitFor();
    await fillNewDemand(page, '值班室空调不制冷');
    await choosePlace(page);

    await env.demo.fault({ path: '/api/demand', method: 'POST', drop: true });
    await page.getByRole('button', { name: '提交' }).click();
    // In this edition a similar request is found first, so the question has to be confirmed before
    // the creation is sent and dropped.
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => posts(sent, '/demand').length).toBeGreaterThan(0);
    // the runner's failure toast, after its loading toast
    const failure = page.locator('.adm-toast-main-icon').filter({ hasNot: page.locator('.adm-spin-loading, .adm-toast-loading') });
    await failure.waitFor();
    expect((await failure.textContent())!.trim()).not.toBe('');
    await expect.poll(() => title(page).textContent()).toBe('创建新需求');
    expect(await field(page, 'description').locator('textarea').first().inputValue()).toBe('值班室空调不制冷');
    expect(await field(page, 'phone').locator('input').inputValue()).toBe('138 0000 0000');
    await env.demo.clearFaults();

    // the connection goes while the duplicate question is open
    const created = posts(sent, '/demand').length;
    // The toast's mask lies over the screen and would catch the tap.
    await page.locator('.adm-toast-mask').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByRole('dialog').getByText('重复需求').waitFor();
    // The similar check has been answered by now, so the loss of the connection hits the creation
    // alone.
    await context.setOffline(true);
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    const alert = page.getByRole('dialog').filter({ hasText: '提交失败' });
    await alert.getByText('网络好像有问题，请重新提交').waitFor();
    expect(posts(sent, '/demand').length).toBe(created);
    await alert.getByRole('button', { name: '确定' }).click();

    // offline from the start the write guard stops the tap itself
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('网络连接不可用，请检查网络后重试').waitFor();
    // One from the dropped creation and one from the attempt just alerted; the tap made offline
    // adds none.
    expect(posts(sent, '/demand/similar').length).toBe(2);
    await context.setOffline(false);
  });
});

describe('long search list', () => {
  it('over 1,000 requests stays windowed, and page appends are no long tasks over 50 ms', async () => {
    // Sent from the test process, not from a phone, so the session and project headers are written
    // out here and the request is not in `sent`.
    const res = await fetch(`${env.demo.url}/api/__test/demands`, {
      method: 'POST',
      headers: { authorization: `Bearer ${session()['orvo.token']}`, 'x-project-id': '1101', 'content-type': 'application/json' },
      body: JSON.stringify({ count: 1000 }),
    });
    expect((await res.json()).code).toBe(200);
    const { page, sent } = await phone();
    // An init script runs before the page's own scripts, so the observer is in place from the
    // start.
    await page.addInitScript(() => {
      (window as any).__long = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) (window as any).__long.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(`${env.demo.url}/service-center/demands`);
    await rows(page).first().waitFor();
    await page.waitForTimeout(500);
    // Taken on the clock that `startTime` uses, to leave the work of the first load out of the
    // measurement.
    const settled = await page.evaluate(() => performance.now());
    const body = page.locator('[data-frame-body]:visible');
    let mostDrawn = 0;
    for (let i = 0; i < 12; i += 1) {
      // Each round waits for a new request before it goes on; scrolling again too early could
      // spend two rounds on one page.
      const asked = lists(sent, '/demand').length;
      await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect.poll(() => lists(sent, '/demand').length).toBeGreaterThan(asked);
      await page.waitForTimeout(200);
      // Counts hidden rows as well and keeps the highest number seen in the rounds, since the
      // limit has to hold throughout the scrolling.
      mostDrawn = Math.max(mostDrawn, await page.locator('[data-demand]').count());
    }
    const loaded = lists(sent, '/demand').length;
    // The first load and twelve rounds make at least 13 requests. With that many pages loaded,
    // fewer than 60 rows in the document show the window at work.
    expect(loaded).toBeGreaterThanOrEqual(13);
    expect(mostDrawn).toBeLessThan(60);
    const long: { start: number; duration: number }[] = await page.evaluate((from) => (window as any).__long.filter((e: { start: number }) => e.start > from), settled);
    console.log('long tasks while appending pages:', long);
    expect(long.filter((e) => e.duration > 50)).toEqual([]);
  });
});
