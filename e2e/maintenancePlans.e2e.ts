/*
 * Drives the maintenance home, plan calendar, plan list and plan detail in a browser against a
 * demo server, checking what the page shows together with the requests it sends. Each test opens a
 * phone through `orderPhone`, walks the screens with the small locator helpers below and reads the
 * recorded traffic from `phone.sent`. Delays and refusals are planted with `env.demo.fault` just
 * before the step that triggers the request. Expected counts, names and dates come from the seeded
 * plans of 2026, so a change to that data means changing the numbers here.
 */
import dayjs from 'dayjs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { MAINT_PLAN_PATHS as R } from '../src/shared/api/maintenance';
import { orderPhone, toast, type OrderPhone } from './orders';
import { seedEachTest, setUpDemo } from './support';

const env = setUpDemo();
seedEachTest(env);

const CALENDAR = '/maintenance/calendar';
const JUNE_NOT_BEGUN = '/maintenance/list?beginDate=2026-06-01&endDate=2026-06-30&status=1';
/**
 * The parameter order matters: the tests compare this text with the address the app builds, so a
 * reordered query fails even when the values agree.
 */
const detailOf = (maintId: string, planDate: string, id: string) => `/maintenance/list/detail?maintId=${maintId}&planDate=${planDate}&id=${id}`;
const MP02_0610 = detailOf('MP02', '2026-06-10', 'MO260610A');

/**
 * Reads the address inside the page and leaves out the host, so results compare directly with the
 * path constants above.
 */
const where = (page: Page) => page.evaluate(() => location.pathname + location.search);
const cell = (page: Page, day: string) => page.locator(`[data-day="${day}"]`);
/**
 * Matches the heading in both modes, 当月 for a month and 当日 for a single day. The anchors keep out
 * longer texts that merely contain the phrase.
 */
const head = (page: Page) => page.getByText(/^当[月日]共有\d+个计划$/);
const statusRow = (page: Page, label: string) => page.locator('[data-list-row]').filter({ hasText: label });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const plansTab = (page: Page, key: 'detail' | 'objects' | 'orders') => page.locator(`[data-plan-tab="${key}"]`);
const cards = (page: Page) => page.locator('[data-occurrence]');
/**
 * Recorded paths carry no `/api` prefix, while the paths given to `env.demo.fault` need it; mixing
 * the two forms matches nothing.
 */
const statistics = (phone: OrderPhone) => phone.sent.filter((r) => r.path === R.statistics);

async function setMenus(loginName: string, menus: string[]) {
  // Goes straight to the demo server from the test process, not through the page. Success is
  // judged by the `code` in the JSON body, not by the HTTP status.
  const res = await fetch(`${env.demo.url}/api/__test/accounts/${loginName}/menus`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ menus }),
  });
  expect((await res.json()).code).toBe(200);
}

/** Steps the calendar's month switcher from the current month to `month` ("YYYY-MM"). */
async function showMonth(page: Page, month: string, { lastStep }: { lastStep?: () => Promise<void> } = {}) {
  // Both ends are the first of a month, so the difference is a whole number. From April 2026 to
  // 2026-06 it is 2, from August it is -2. Counting from 15 April instead would cut the result to
  // 1 and stop a month short.
  const steps = dayjs(`${month}-01`).diff(dayjs().startOf('month'), 'month');
  const name = steps < 0 ? '上个月' : '下个月';
  for (let i = 0; i < Math.abs(steps); i += 1) {
    // Runs just before the click that brings up the target month, so a fault planted here is not
    // spent on the months passed on the way. When the target is the current month there are no
    // steps and the callback is not called.
    if (i === Math.abs(steps) - 1) await lastStep?.();
    await page.getByRole('button', { name }).click();
  }
  await page.locator(`[data-month-grid="${month}"]`).waitFor();
}

async function calendar(phone: OrderPhone) {
  // Waiting for the heading means the first count has been drawn before a test starts to tap.
  await phone.open(CALENDAR);
  await head(phone.page).waitFor();
}

describe('the maintenance home', () => {
  it('opens from the home grid with its two entries; the badge adds up the lists held, the handling count (11) among them', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await phone.open('/home');
    await page.locator('[data-tab="home"] [data-menu]').filter({ hasText: '预防性维护' }).click();
    await expect.poll(() => where(page)).toBe('/maintenance');
    // The second entry is matched loosely because its text also contains the badge number.
    await expect.poll(() => page.locator('[data-menu]:visible').allInnerTexts()).toEqual(['维保计划', expect.stringContaining('维保工单')]);
    // dispatch 4, handling 5 (type 11), approval 1, paused 2, acceptance 4
    await expect.poll(() => page.locator('[data-menu="workorders"] .adm-badge-content').textContent()).toBe('16');
    // Comparing the whole list also proves that the count was asked for exactly once.
    expect(phone.sent.filter((r) => r.path === '/workorder/pm-count').map((r) => r.query)).toEqual([{ supportAdmin: '1' }]);
  });

  it('a user holding only the dispatch list counts only it', async () => {
    // The menus are set before the phone opens, so the app starts with the reduced rights. Of the
    // 16 orders counted in the test above, the 4 waiting for dispatch remain.
    await setMenus('viewer', ['/home', '/maintenance', '/maintenance/workorders', '/maintenance/workorders/prevention-list?status=2']);
    const phone = await orderPhone(env, { loginName: 'viewer' });
    await phone.open('/maintenance');
    await expect.poll(() => phone.page.locator('[data-menu="workorders"] .adm-badge-content').textContent()).toBe('4');
  });
});

describe('the plan calendar', () => {
  it('June 2026 starts on Monday the 1st; February 2026 with the 26th to 31st of January, dimmed; a status without plans shows 0', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await calendar(phone);
    await showMonth(page, '2026-06');
    const grid = page.locator('[data-month-grid="2026-06"]');
    // The weekday header is a single element, so its seven cells come back as one text joined by
    // line breaks.
    await expect(grid.locator('> div').first().allInnerTexts()).resolves.toEqual([['一', '二', '三', '四', '五', '六', '日'].join('\n')]);
    await expect(grid.locator('[data-day]').first().getAttribute('data-day')).resolves.toBe('2026-06-01');
    await expect.poll(() => cell(page, '2026-06-10').innerText()).toBe('10\n2个计划');
    await expect(cell(page, '2026-06-11').innerText()).resolves.toBe('11');
    await expect.poll(() => head(page).textContent()).toBe('当月共有8个计划');
    // Three of June's eight plans have not begun: 3 / 8 = 37.5%.
    await expect(statusRow(page, '未开始').innerText()).resolves.toBe('未开始\n计划数: 3\n占比: 37.5%');
    await expect(statusRow(page, '已完成').innerText()).resolves.toBe('已完成\n计划数: 0\n占比: 0%');

    // The calendar now stands on June, so `showMonth`, which counts from the current month, would
    // take the wrong number of steps.
    await showMonthFrom(page, '2026-06', '2026-02');
    const feb = page.locator('[data-month-grid="2026-02"] [data-day]');
    // 1 February 2026 is a Sunday. In weeks that start on Monday it closes the first row, which
    // leaves six January days before it.
    await expect(feb.evaluateAll((days) => days.slice(0, 7).map((d) => d.getAttribute('data-day')))).resolves.toEqual([
      '2026-01-26', '2026-01-27', '2026-01-28', '2026-01-29', '2026-01-30', '2026-01-31', '2026-02-01',
    ]);
    // Colors are compared with each other instead of with fixed values, so a theme change does not
    // break the check as long as dimmed days still differ from the month's own.
    const color = (day: string) => cell(page, day).locator('span').first().evaluate((el) => getComputedStyle(el).color);
    await expect(color('2026-01-26')).resolves.toBe(await color('2026-01-31'));
    await expect(color('2026-01-26')).resolves.not.toBe(await color('2026-02-02'));
    // the grid's days reach into January; the month's own count does not
    await expect.poll(() => cell(page, '2026-01-28').innerText()).toBe('28\n1个计划');
    await expect.poll(() => head(page).textContent()).toBe('当月共有4个计划');
    for (const label of ['未开始', '进行中', '已完成']) await expect(statusRow(page, label).innerText()).resolves.toBe(`${label}\n计划数: 0\n占比: 0%`);
  });

  it('a tapped day shows its own plans and opens its list for that day alone; in month mode the rows open the month itself', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await calendar(phone);
    await showMonth(page, '2026-06');
    await cell(page, '2026-06-10').click();
    await expect.poll(() => head(page).textContent()).toBe('当日共有2个计划');
    // In day mode both pairs of dates shrink to the tapped day. The last request is the one to
    // look at, since opening the calendar and changing months sent earlier ones.
    await expect(statistics(phone).at(-1)!.query).toEqual({
      beginDate: '2026-06-10',
      endDate: '2026-06-10',
      statisticsBeginDate: '2026-06-10',
      statisticsEndDate: '2026-06-10',
    });
    await statusRow(page, '未开始').click();
    await expect.poll(() => where(page)).toBe('/maintenance/list?beginDate=2026-06-10&endDate=2026-06-10&status=1');
    await expect.poll(() => cards(page).allInnerTexts()).toEqual(['配电房月度维保计划\n未开始\n2026-06-10']);

    await page.goBack();
    await head(page).waitFor();
    // `showMonth` counts from the current month, so this relies on the calendar starting there
    // again after going back.
    await showMonth(page, '2026-06');
    await cell(page, '2026-06-10').click();
    // Leaving day mode must bring back the whole month: the count returns from 2 to 8, and the row
    // tapped next opens the list for 1 to 30 June.
    await page.getByText('切换月视图', { exact: true }).click();
    await expect.poll(() => head(page).textContent()).toBe('当月共有8个计划');
    await statusRow(page, '已逾期').click();
    await expect.poll(() => where(page)).toBe('/maintenance/list?beginDate=2026-06-01&endDate=2026-06-30&status=5');
    await expect.poll(() => cards(page).count()).toBe(2);
  });

  it('a quick switch keeps the rows and the count of the month switched to, though the month left answers later', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await calendar(phone);
    // the request of July 2026 takes a second; June's, asked right after, answers first
    let july: Promise<unknown> = Promise.resolve();
    await showMonth(page, '2026-07', {
      lastStep: async () => {
        // With `times: 1` the delay is used up by July's request, which leaves June's answer free
        // to overtake it.
        await env.demo.fault({ path: `/api${R.statistics}`, latencyMs: 1000, times: 1 });
        // The promise is stored and not awaited, because the click that sends the request comes
        // after this callback returns. Awaiting it here would block until the timeout.
        july = page.waitForResponse((res) => res.url().includes(R.statistics) && res.url().includes('statisticsBeginDate=2026-07-01'));
      },
    });
    await page.getByRole('button', { name: '上个月' }).click();
    await page.locator('[data-month-grid="2026-06"]').waitFor();
    await expect.poll(() => head(page).textContent()).toBe('当月共有8个计划');
    // The count was already right before July's answer came. Checking again after it has arrived
    // is what shows that a late answer does not overwrite June's figures.
    await july;
    await expect.poll(() => statistics(phone).at(-1)!.query.statisticsBeginDate).toBe('2026-06-01');
    await expect.poll(() => head(page).textContent()).toBe('当月共有8个计划');
    await expect(statusRow(page, '未开始').innerText()).resolves.toBe('未开始\n计划数: 3\n占比: 37.5%');
  });
});

/** Steps from one shown month to another. */
async function showMonthFrom(page: Page, from: string, to: string) {
  // `from` must be the month on screen, as nothing here checks it. From 2026-06 to 2026-02 the
  // difference is -4, so the button for the previous month is clicked four times.
  const steps = dayjs(`${to}-01`).diff(dayjs(`${from}-01`), 'month');
  for (let i = 0; i < Math.abs(steps); i += 1) await page.getByRole('button', { name: steps < 0 ? '上个月' : '下个月' }).click();
  await page.locator(`[data-month-grid="${to}"]`).waitFor();
}

describe('the plan list and detail', () => {
  it('shows a plan\'s details and objects; the yelt edition titles the steps "作业标准"', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await phone.open(JUNE_NOT_BEGUN);
    await expect.poll(() => cards(page).allInnerTexts()).toEqual([
      '配电房月度维保计划\n未开始\n2026-06-10',
      '冷冻机房月度维保计划\n未开始\n2026-06-17',
      '配电房月度维保计划\n未开始\n2026-06-24',
    ]);
    // The second card is the plan of 17 June, whose detail runs all year; the first card, opened
    // further down, is limited to March to October.
    await cards(page).nth(1).click();
    await expect.poll(() => where(page)).toBe(detailOf('MP01', '2026-06-17', 'MO260617A'));
    const detail = plansTab(page, 'detail');
    await detail.getByText('全年', { exact: true }).waitFor();
    // Exact matching with a count of 1 tells the two quantities and the two costs apart. The
    // second argument of `expect` names the text that failed.
    for (const text of ['维保周期: 1月', '维保时长: 4小时', '工具名称: 红外测温仪', '数量: 1', '花费(元): 0', '数量: 2', '花费(元): 35.5']) {
      await expect(detail.getByText(text, { exact: true }).count(), text).resolves.toBe(1);
    }
    // `exact` keeps the line "步骤名称: 机组检查" from counting as the section title.
    await expect(detail.getByText('步骤', { exact: true }).count()).resolves.toBe(1);
    await expect(detail.getByText('步骤名称: 机组检查', { exact: true }).count()).resolves.toBe(1);
    await expect(detail.getByText('repair-guide.txt').count()).resolves.toBe(1);
    await tab(page, '对象').click();
    await plansTab(page, 'objects').getByText('1号楼/冷冻机房', { exact: true }).waitFor();

    await page.goBack();
    await cards(page).first().click();
    await plansTab(page, 'detail').getByText('维保时间: 3月到10月', { exact: true }).waitFor();

    // The edition is given in the storage of a second phone, so the first one keeps the default
    // title.
    const yelt = await orderPhone(env, { storage: { 'orvo.releaseEnv': 'yelt' } });
    await yelt.open(detailOf('MP01', '2026-06-17', 'MO260617A'));
    await plansTab(yelt.page, 'detail').getByText('作业标准', { exact: true }).waitFor();
  });

  it('"生成工单" makes one order, listed in "工单" and opening its PM detail; back in the list the date is missing until the reload shows it tagged', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await phone.open(JUNE_NOT_BEGUN);
    await expect.poll(() => cards(page).count()).toBe(3);
    await expect(cards(page).getByText('工单', { exact: true }).count()).resolves.toBe(0);
    await cards(page).first().click();
    await tab(page, '工单').click();
    const orders = plansTab(page, 'orders');
    await orders.getByText('暂无维保工单').waitFor();
    // A double click stands for an impatient user. The check on `phone.writes()` below then proves
    // that a single POST went out.
    await orders.getByRole('button', { name: '生成工单' }).dblclick();
    const card = orders.locator('[data-order]');
    await card.waitFor();
    expect(phone.writes()).toEqual([`POST ${R.generate}`]);
    expect(phone.sent.find((r) => r.method === 'POST')!.body).toEqual({ maintId: 'MP02', planDate: '2026-06-10', id: 'MO260610A' });
    await expect(card.innerText()).resolves.toContain('待派单');
    await expect(orders.getByText('生成工单').count()).resolves.toBe(0);

    // Read before the tap, because the title of the order screen is compared with it after the
    // card has been left.
    const code = await card.getAttribute('data-order');
    await card.click();
    await page.getByText('基本信息').waitFor();
    await expect.poll(() => page.locator('.adm-nav-bar-title:visible').textContent()).toBe(code);
    expect(await where(page)).toMatch(/^\/maintenance\/new-order\/list\/\d+$/);

    await page.goBack();
    // The card only has to be in the DOM here; the wait makes sure the plan detail is back before
    // the next step leaves it.
    await plansTab(page, 'orders').locator('[data-order]').first().waitFor({ state: 'attached' });
    // The delay holds the list in its in-between state for 1.5 seconds, long enough to see two
    // cards without the changed date. The later poll gets 5 seconds so that it outlasts this
    // delay.
    await env.demo.fault({ path: `/api${R.occurrences}`, latencyMs: 1500, times: 1 });
    await page.goBack();
    await expect.poll(() => cards(page).allInnerTexts()).toEqual(['冷冻机房月度维保计划\n未开始\n2026-06-17', '配电房月度维保计划\n未开始\n2026-06-24']);
    await expect.poll(() => cards(page).count(), { timeout: 5000 }).toBe(3);
    await expect(cards(page).first().innerText()).resolves.toBe('配电房月度维保计划\n工单\n未开始\n2026-06-10');
  });

  it('an expired date without orders offers nothing; a refused generation shows the server\'s message and changes nothing', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await phone.open(detailOf('MP03', '2026-06-03', 'MO260603A'));
    await plansTab(page, 'detail').getByText('已过期', { exact: true }).waitFor();
    await tab(page, '工单').click();
    // An empty panel means neither the button nor the "暂无维保工单" hint is drawn for an expired date.
    await expect(plansTab(page, 'orders').innerText()).resolves.toBe('');

    await env.demo.fault({ path: `/api${R.generate}`, code: 500, message: '维保计划已停用' });
    await phone.open(MP02_0610);
    await tab(page, '工单').click();
    await plansTab(page, 'orders').getByRole('button', { name: '生成工单' }).click();
    await toast(page, '维保计划已停用').waitFor();
    await expect(plansTab(page, 'orders').getByRole('button', { name: '生成工单' }).isVisible()).resolves.toBe(true);
    // One detail request for each of the two plans opened: the refused generation did not trigger
    // a reload.
    expect(phone.sent.filter((r) => r.path === R.detail)).toHaveLength(2);
  });

  it('another date\'s detail is never shown under this one; a failed load shows the server\'s message', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await phone.open(MP02_0610);
    await plansTab(page, 'detail').getByText('维保计划: 配电房月度维保计划', { exact: true }).waitFor();
    await page.goBack();
    // The slow answer opens a gap in which the previous plan's text could still show. The count
    // after the tabs appear is taken once, without polling, so that it looks into this gap.
    await env.demo.fault({ path: `/api${R.detail}`, latencyMs: 800, times: 1 });
    await phone.open(detailOf('MP04', '2026-06-30', 'MO260630A'));
    await page.getByRole('tab', { name: '详情' }).waitFor();
    await expect(page.getByText('配电房月度维保计划').count()).resolves.toBe(0);
    await plansTab(page, 'detail').getByText('维保计划: 电梯月度维保计划', { exact: true }).waitFor();

    await page.goBack();
    await env.demo.fault({ path: `/api${R.detail}`, code: 404, message: '维保计划不存在' });
    await phone.open(MP02_0610);
    await toast(page, '维保计划不存在').waitFor();
    // After the failed load, the plan seen just before must not stand in for the missing one.
    await expect(page.getByText('电梯月度维保计划').count()).resolves.toBe(0);
  });
});
