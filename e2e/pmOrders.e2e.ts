/*
 * Takes PM orders through the app as a user would, from the menu badges and lists to the detail
 * and its actions, dispatching and approval. The helpers open an order with a chosen from value,
 * because that origin decides which buttons and which status the detail shows. Outcomes are
 * checked on the page, in the requests the phone recorded and in the order status fetched directly
 * from the demo server. Where an action should leave the screen, the test waits for the ping page
 * or the list behind it, so the history built up before the action matters.
 */
import dayjs from 'dayjs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { OrderStatusEnum as S, WORKORDER_PATHS as P } from '../src/shared/api/workorder';
import { apiAs, dialog, orderPhone, pathOf, toast, type OrderPhone } from './orders';
import { seedEachTest, setUpDemo } from './support';

const env = setUpDemo();

seedEachTest(env);

const LIST = '/maintenance/new-order/list';
/**
 * Asks the server directly and bypasses the page, so a status assertion cannot be satisfied by a
 * screen that only looks updated.
 */
const status = async (phone: OrderPhone, id: string) => (await apiAs(env, phone.storage, 'GET', P.detail(id))).data.status;
/**
 * The ping page lies under a detail opened directly, so seeing its text proves that an action went
 * back exactly that one screen.
 */
const backOnPing = (page: Page) => page.getByText('e2e build').waitFor();
const badge = (page: Page, key: string) => page.locator(`[data-menu="${key}"] .adm-badge-content`);
/**
 * Matches the bare list path and what lies below it; the slash keeps out paths that merely begin
 * with the same letters. The requests stay in sending order, which the tests use with [1] and
 * at(-1).
 */
const lists = (phone: OrderPhone) => phone.sent.filter((r) => r.method === 'GET' && (r.path === P.pmList || r.path.startsWith(`${P.pmList}/`)));

/** Opens an order's detail from a list origin. */
async function detail(phone: OrderPhone, id: string, from = 'process') {
  await phone.open(`${LIST}/${id}?from=${from}`);
  await phone.page.getByText('基本信息').waitFor();
}

/**
 * The entry is matched exactly within the action sheet, so the same word elsewhere on the detail
 * is not tapped.
 */
async function fromMenu(phone: OrderPhone, id: string, entry: string, from = 'process') {
  await detail(phone, id, from);
  await phone.page.getByText('菜单', { exact: true }).click();
  await phone.page.locator('.adm-action-sheet').getByText(entry, { exact: true }).click();
}

describe('PM order menu and lists', () => {
  it('one badge per entry; the search asks every order with statuses and this month in its drawer, the dispatch list its own path without them', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await phone.open('/maintenance/new-order');
    await page.getByText('维保工单', { exact: true }).first().waitFor();
    // Pairs of menu key and expected number from the demo data. Each is polled, because a badge
    // can appear later than the menu itself.
    for (const [key, count] of [['2', '4'], ['11', '5'], ['4', '1'], ['5', '2'], ['6', '4']]) {
      await expect.poll(() => badge(page, key).textContent()).toBe(count);
    }
    await expect(badge(page, 'search').count()).resolves.toBe(0);

    await page.locator('[data-menu="search"]').click();
    await page.getByText('WB20260037').waitFor();
    expect(lists(phone).map((r) => r.path)).toEqual([P.pmList]);
    await page.locator('.adm-nav-bar:visible').getByText('筛选', { exact: true }).click();
    await page.getByText('工单状态', { exact: true }).waitFor();
    // The expected range follows the clock. In February 2026 the drawer would show 2026-02-01 and
    // 2026-02-28, and the query would carry 2026-02-01 00:00:00 to 2026-02-28 23:59:59.
    const month = dayjs();
    await page.getByText(month.startOf('month').format('YYYY-MM-DD'), { exact: true }).waitFor();
    await page.getByText(month.endOf('month').format('YYYY-MM-DD'), { exact: true }).waitFor();
    await page.getByRole('button', { name: '待审批' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => lists(phone).length).toBe(2);
    expect(lists(phone)[1].query).toMatchObject({
      status: '9',
      startDate: month.startOf('month').format('YYYY-MM-DD HH:mm:ss'),
      endDate: month.endOf('month').format('YYYY-MM-DD HH:mm:ss'),
    });

    await page.goBack();
    await page.locator('[data-menu="2"]').click();
    await page.getByText('WB20260031').waitFor();
    const dispatch = lists(phone).at(-1)!;
    expect(dispatch.path).toBe(P.pmListOf('dispatch'));
    // Comparing the complete set of keys shows that neither the status nor the month chosen in the
    // search has leaked into this list.
    expect(Object.keys(dispatch.query).sort()).toEqual(['pageNumber', 'pageSize']);
    await page.locator('.adm-nav-bar:visible').getByText('筛选', { exact: true }).click();
    await page.getByText('维保计划名称', { exact: true }).waitFor();
    await expect(page.getByText('工单状态', { exact: true }).count()).resolves.toBe(0);
    // An empty date field shows its own label as text, so this equality means that no start date
    // is preset.
    await expect(page.getByRole('button', { name: '开始日期' }).textContent()).resolves.toBe('开始日期');
  });
});

describe('PM order detail', () => {
  it('a 处理中 standard job from its list: plan, window without seconds in two lines, team, "作业标准" and the count in blue; a row not done shows the mark', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await phone.open(`${LIST}?from=process`);
    await page.getByText('WB20260037').click();
    await page.getByText('基本信息').waitFor();
    expect(await pathOf(page)).toBe(`${LIST}/10037`);
    const info = page.locator('[data-detail-group="info"]');
    await expect(info.getByText('处理中', { exact: true }).isVisible()).resolves.toBe(true);
    for (const text of ['维保计划：', '冷冻机房月度维保计划', '计划时限：', '2026-10-28 09:00', '2026-10-30 18:00', '工作组：']) {
      await expect(info.getByText(text, { exact: true }).isVisible()).resolves.toBe(true);
    }
    await expect(info.getByText(' 机电维保班组').isVisible()).resolves.toBe(true);
    await expect(page.getByText('作业标准', { exact: true }).isVisible()).resolves.toBe(true);
    // The brackets are the full-width ones; ASCII brackets would not match.
    const count = page.locator('[data-detail-key="facilityRspDtos"]').getByText('（2）', { exact: true });
    await expect(count.evaluate((el) => getComputedStyle(el).color)).resolves.toBe('rgb(46, 103, 230)');

    await detail(phone, '10030');
    await page.locator('[data-detail-key="facilityRspDtos"] img[alt="未完成"]').waitFor();
    // The image was awaited above, so the row has rendered and the missing count is a real
    // absence: an order not done shows the mark in its place.
    await expect(page.locator('[data-detail-key="facilityRspDtos"]').getByText(/（\d）/).count()).resolves.toBe(0);
  });

  it('from the search: status rather than newStatus, no footer and no menu; "增派" only with the right to add executors', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await detail(phone, '10035', 'search');
    await page.locator('[data-detail-group="info"]').getByText('待接单', { exact: true }).waitFor();
    await expect(page.getByText('菜单', { exact: true }).count()).resolves.toBe(0);
    await page.getByText('增派', { exact: true }).waitFor();

    // The same order is opened from two origins. From the search it can only be looked at, from
    // the dispatch list "抢单" appears, so the button depends on from and not on the order alone.
    await detail(phone, '10031', 'search');
    await page.locator('[data-detail-group="info"]').getByText('待抢单', { exact: true }).waitFor();
    await expect(page.getByRole('button', { name: '抢单' }).count()).resolves.toBe(0);
    await expect(page.getByText('增派', { exact: true }).count()).resolves.toBe(0);
    await detail(phone, '10031', 'dispatch');
    await page.getByRole('button', { name: '抢单' }).waitFor();
  });
});

describe('PM order actions', () => {
  it('terminating while an executor has not accepted is refused unsent; "暂停" asks in a dialog and sends the text', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await fromMenu(phone, '10035', '终止');
    await toast(page, '还有执行人未接单，无法终止该工单').waitFor();
    // The refusal comes from the app itself, as no write has left the phone.
    expect(phone.writes()).toEqual([]);

    // The refused action stays on the detail, so the test goes back by itself. Otherwise this
    // detail would lie under the next one and the return to the ping page could not be checked.
    await page.goBack();
    await backOnPing(page);
    await fromMenu(phone, '10037', '暂停');
    await dialog(page).getByPlaceholder('请输入暂停原因').fill('等待备件');
    await page.locator('.adm-dialog').getByText('确定', { exact: true }).click();
    await backOnPing(page);
    expect(phone.sent.find((r) => r.path === P.suspend('10037'))?.body).toMatchObject({ woWorkorderId: '10037', desc: '等待备件', execEmployeeId: 'u1001' });
    expect(await status(phone, '10037')).toBe(S.Pause);
  });

  it('"抢单" says "抢单成功" and goes back; an order the second technician grabbed first says so and goes back one screen', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await detail(phone, '10031', 'dispatch');
    await page.getByRole('button', { name: '抢单' }).click();
    await toast(page, '抢单成功').waitFor();
    await backOnPing(page);
    expect(await status(phone, '10031')).toBe(S.WaitFinish);

    await detail(phone, '10032', 'dispatch');
    // The second technician grabs the order through the API while this page still shows it as
    // free. The button is thus pressed on an outdated screen, the case the dialog is for.
    const tech2 = await env.demo.session('tech2');
    expect((await apiAs(env, tech2, 'PUT', P.scramble('10032'))).code).toBe(200);
    await page.getByRole('button', { name: '抢单' }).click();
    await dialog(page).getByText('来晚了一步，已经被别人抢走啦').waitFor();
    await page.locator('.adm-dialog').getByText('确定', { exact: true }).click();
    await backOnPing(page);
  });

  it('failures: offline the action alerts unsent; a refusal shows its message; 60200 on "完成" goes back; a failed load says why', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await detail(phone, '10037');
    await page.evaluate(() => window.__orvoDevice!.network.setOnline(false));
    await page.getByText('菜单', { exact: true }).click();
    await page.locator('.adm-action-sheet').getByText('完成', { exact: true }).click();
    await dialog(page).getByText('网络好像有问题，请重新提交').waitFor();
    await expect(page.locator('.adm-dialog').getByText('提交失败').isVisible()).resolves.toBe(true);
    await page.locator('.adm-dialog').getByText('确定', { exact: true }).click();
    await page.evaluate(() => window.__orvoDevice!.network.setOnline(true));
    // Checked after the network is back, so a request queued while offline and sent late would
    // count as a failure too.
    expect(phone.writes()).toEqual([]);

    await env.demo.fault({ path: `/api${P.complete('10037')}`, code: 500, message: '工单已锁定', times: 1 });
    await page.getByText('菜单', { exact: true }).click();
    await page.locator('.adm-action-sheet').getByText('完成', { exact: true }).click();
    await toast(page, '工单已锁定').waitFor();
    expect(await pathOf(page)).toBe(`${LIST}/10037`);

    // Same action, other code: 500 above left the user on the detail to try again, while 60200
    // means the status has moved on, so confirming the dialog goes back.
    await env.demo.fault({ path: `/api${P.complete('10037')}`, code: 60200, message: '工单状态已变更', times: 1 });
    await page.getByText('菜单', { exact: true }).click();
    await page.locator('.adm-action-sheet').getByText('完成', { exact: true }).click();
    await dialog(page).getByText('操作失败，状态已被更改').waitFor();
    await page.locator('.adm-dialog').getByText('确定', { exact: true }).click();
    await backOnPing(page);
    // Neither refusal may alter the order, so it still has its earlier status on the server.
    expect(await status(phone, '10037')).toBe(S.WaitFinish);

    await env.demo.fault({ path: `/api${P.detail('10038')}`, code: 500, message: '工单数据同步中，请稍后再试' });
    await phone.open(`${LIST}/10038?from=process`);
    await toast(page, '工单数据同步中，请稍后再试').waitFor();
  });
});

describe('PM order people', () => {
  it('"选择执行人": a trimmed search, a choice made before it still sent, one PUT for two quick taps; 60200 shows the server\'s message', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await detail(phone, '10037', 'search');
    await page.getByText('增派', { exact: true }).click();
    await page.getByText('选择执行人', { exact: true }).waitFor();
    await page.getByRole('checkbox').filter({ hasText: '黄涛' }).click();
    // The spaces around the keyword have to be trimmed for the single match. The employee ticked
    // before is now filtered out of view but must stay chosen.
    await page.getByPlaceholder('关键词：执行人').fill(' 王 ');
    await expect.poll(() => page.getByRole('checkbox').count()).toBe(1);
    await page.getByRole('checkbox').filter({ hasText: '王磊' }).click();

    await env.demo.fault({ path: `/api${P.addExecutor('10037')}`, code: 60200, message: '工单状态已变更，请刷新后重试', times: 1 });
    await page.getByText('确认', { exact: true }).click();
    await toast(page, '工单状态已变更，请刷新后重试').waitFor();
    // Unlike "完成" on the detail, 60200 keeps this screen open, so the choice can be sent again.
    expect(await pathOf(page)).toBe(`${LIST}/10037/new-dispatch`);

    await page.getByText('确认', { exact: true }).dblclick();
    await page.getByText('基本信息').waitFor();
    const puts = phone.sent.filter((r) => r.method === 'PUT' && r.path === P.addExecutor('10037'));
    expect(puts).toHaveLength(2);
    // Both ids are sent although one was hidden by the search. The order counts in toEqual: e1009,
    // ticked second, comes first here.
    expect(puts[1].body).toEqual({ id: '10037', employeeIds: ['e1009', 'e1010'] });
  });

  it('dispatches to a member of the work team; an approval request needs an approver and, sent, goes back past the detail to the list', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await fromMenu(phone, '10033', '派单', 'dispatch');
    await page.getByRole('checkbox').filter({ hasText: '王磊' }).click();
    await page.getByRole('button', { name: '确定派单' }).click();
    await page.locator('[data-detail-group="info"]').getByText('待接单', { exact: true }).waitFor();
    expect(phone.sent.find((r) => r.path === P.dispatch('10033'))?.body).toMatchObject({ employeeIds: ['e1009'] });

    // This order is reached through the list and not opened directly, so that the list lies under
    // the detail and the final return can be told from a return to the detail.
    await phone.open(`${LIST}?from=process`);
    await page.getByText('WB20260038').click();
    await page.getByText('菜单', { exact: true }).click();
    await page.locator('.adm-action-sheet').getByText('申请审批', { exact: true }).click();
    await page.getByPlaceholder('请输入审批内容').fill('蓄电池需更换');
    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '请选择审批人').waitFor();
    // Only POST is looked at, because the dispatch earlier in this test is already among the
    // writes.
    expect(phone.writes().filter((w) => w.startsWith('POST'))).toEqual([]);
    await page.getByRole('button', { name: '+ 添加' }).click();
    await page.getByRole('checkbox').filter({ hasText: '赵海峰' }).click();
    await page.getByRole('button', { name: '确定(1)' }).click();
    await page.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => pathOf(page)).toBe(LIST);
    expect(await status(phone, '10038')).toBe(S.NoApproval);
  });
});
