/*
 * Drives preventive orders in a browser against the demo back end, from the menu through the lists
 * to the detail, its approvals, actions and dispatch. The `status` in a list or detail URL stands
 * for the menu the order is seen from and decides which actions are offered; without it the
 * screens behave as opened from the query. Tests that check going back start from a list and tap a
 * row, the others open the detail by URL. Results are compared in three places: the page, the
 * requests logged on the phone, and the order's status asked from the back end. To provoke
 * conflicts, the session tech2 changes an order while the phone still shows its old state.
 */
import dayjs from 'dayjs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PREVENTION_PATHS as P } from '../src/shared/api/prevention';
import { OrderStatusEnum as S } from '../src/shared/api/workorder';
import { apiAs, dialog, orderPhone, pathOf, toast, type OrderPhone } from './orders';
import { seedEachTest, setUpDemo } from './support';

const env = setUpDemo();

seedEachTest(env);

const MENU = '/maintenance/workorders';
const LIST = '/maintenance/workorders/prevention-list';
/**
 * Asks the back end instead of the page, so a test can tell what was stored from what is merely
 * shown.
 */
const status = async (phone: OrderPhone, id: string) => (await apiAs(env, phone.storage, 'GET', P.detail(id))).data.status;
/**
 * A detail opened by URL has no list beneath it, so going back from it ends on the page with this
 * text.
 */
const backOnPing = (page: Page) => page.getByText('e2e build').waitFor();
const badge = (page: Page, key: string) => page.locator(`[data-menu="${key}"] .adm-badge-content`);
/**
 * The prefix takes in both kinds of list request: the list of one status, P.listOf, and the
 * query's P.list.
 */
const lists = (phone: OrderPhone) => phone.sent.filter((r) => r.method === 'GET' && r.path.startsWith(P.list));
const modal = (page: Page) => page.locator('.adm-dialog');
/**
 * :visible leaves out the bars of screens that are in the page but hidden; the same goes for `row`
 * below.
 */
const nav = (page: Page) => page.locator('.adm-nav-bar:visible');
const row = (page: Page, code: string) => page.locator(`[data-order="${code}"]:visible`);

/**
 * Leaving menuStatus out opens the order as the query does, where the actions of a menu are not
 * offered.
 */
async function detail(phone: OrderPhone, id: string, menuStatus?: string) {
  await phone.open(menuStatus ? `${LIST}/${id}?status=${menuStatus}` : `${LIST}/${id}`);
  await phone.page.getByText('基本信息').waitFor();
}

/**
 * Opens the detail and taps one entry of its action sheet. The default '3' is the list of orders
 * in progress, where most of the actions tested here belong.
 */
async function fromMenu(phone: OrderPhone, id: string, entry: string, menuStatus = '3') {
  await detail(phone, id, menuStatus);
  await nav(phone.page).getByText('菜单', { exact: true }).click();
  await phone.page.locator('.adm-action-sheet').getByText(entry, { exact: true }).click();
}

describe('preventive menu and lists', () => {
  it('one entry per count with its badge, then the query; a status list has neither statuses nor dates, the query both for this month', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await phone.open(MENU);
    await page.getByText('维保工单', { exact: true }).first().waitFor();
    const entries = await page.locator('[data-menu]').evaluateAll((els) => els.map((e) => e.getAttribute('data-menu')));
    // The order of the entries is part of the check; '10' is the query and comes after the counted
    // ones.
    expect(entries).toEqual(['scramble', 'dispatch', 'process', 'approval', 'pause', 'check', '10']);
    // Polled because the number arrives with the counts. The query's entry has no badge, which can
    // be checked at once afterwards.
    await expect.poll(() => badge(page, 'process').textContent()).toBe('7');
    await expect(badge(page, '10').count()).resolves.toBe(0);

    await page.locator('[data-menu="process"]').click();
    await nav(page).getByText('处理中工单', { exact: true }).waitFor();
    await row(page, 'YF20260107').waitFor();
    expect(lists(phone).at(-1)).toMatchObject({ path: P.listOf('3'), query: { pageNumber: '1', pageSize: expect.any(String) } });
    await nav(page).getByText('筛选', { exact: true }).click();
    await page.getByText('维保计划名称', { exact: true }).waitFor();
    // Checked after a field of the same filter panel has appeared, so 0 means left out and not
    // merely undrawn.
    await expect(page.getByText('工单状态', { exact: true }).count()).resolves.toBe(0);
    await expect(page.getByText('工单描述', { exact: true }).count()).resolves.toBe(0);
    await page.getByPlaceholder('请输入维保计划名称').fill('配电房');
    await page.getByRole('button', { name: '确定' }).click();
    // Exactly two: the first load and the one after confirming. Opening the filter sends no
    // request of its own.
    await expect.poll(() => lists(phone).length).toBe(2);
    expect(lists(phone)[1].query).toMatchObject({ maintPlanName: '配电房' });
    // The keys are compared as a whole, so a date or status slipping into a status list's request
    // would show.
    expect(Object.keys(lists(phone)[1].query).sort()).toEqual(['maintPlanName', 'pageNumber', 'pageSize']);

    await page.goBack();
    await page.locator('[data-menu="10"]').click();
    await nav(page).getByText('工单查询', { exact: true }).waitFor();
    await row(page, 'YF20260114').waitFor();
    expect(lists(phone).at(-1)!.path).toBe(P.list);
    await nav(page).getByText('筛选', { exact: true }).click();
    const month = dayjs();
    await page.getByText(month.startOf('month').format('YYYY-MM-DD'), { exact: true }).waitFor();
    await page.getByText(month.endOf('month').format('YYYY-MM-DD'), { exact: true }).waitFor();
    await page.getByRole('button', { name: '已归档' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    // Waits until the latest request carries the chosen status; the dates are then read from that
    // same request.
    await expect.poll(() => lists(phone).at(-1)!.query.status).toBe(S.Archived);
    // The filter shows plain days, the request holds the full span: for a month of 30 days from
    // the 1st at 00:00:00 to the 30th at 23:59:59.
    expect(lists(phone).at(-1)!.query).toMatchObject({
      startDate: month.startOf('month').format('YYYY-MM-DD HH:mm:ss'),
      endDate: month.endOf('month').format('YYYY-MM-DD HH:mm:ss'),
    });
  });

  it('a user without the lists sees an empty menu, without the query', async () => {
    const phone = await orderPhone(env, { loginName: 'viewer' });
    await phone.open(MENU);
    await phone.page.getByText('维保工单', { exact: true }).first().waitFor();
    // The menu has to have asked for its counts first; before that, no entries would prove
    // nothing.
    await expect.poll(() => phone.sent.some((r) => r.path === P.count)).toBe(true);
    await expect(phone.page.locator('[data-menu]').count()).resolves.toBe(0);
  });

  it('an order that left its menu meanwhile says so, goes back, and the list no longer shows it', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await phone.open(`${LIST}?status=1`);
    await row(page, 'YF20260102').waitFor();
    // The order is taken after its row was drawn, so the phone taps a row that is out of date.
    const tech2 = await env.demo.session('tech2');
    expect((await apiAs(env, tech2, 'PUT', P.scramble('10102'))).code).toBe(200);
    await row(page, 'YF20260102').click();
    await toast(page, '工单状态已被改变').waitFor();
    await nav(page).getByText('待抢单工单', { exact: true }).waitFor();
    expect(await pathOf(page)).toBe(LIST);
    await expect.poll(() => row(page, 'YF20260102').count()).toBe(0);
    // A neighbouring row must still be there, or an empty list would also pass the check above.
    await row(page, 'YF20260101').waitFor();
  });
});

describe('preventive approvals', () => {
  it('a row opens its order; "审批" warns of the end unless asked for later; "不通过" sends type 0 for the approval', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await phone.open(`${LIST}?status=4`);
    await row(page, 'YF20260112').click();
    await page.getByText('本年度防雷检测需外委第三方，请审批').waitFor();
    // The URL holds the approval's id, ap10112, while the detail shown with it is asked for by the
    // order's own id, 10112. Mixing up the two would load nothing useful.
    expect(await pathOf(page)).toBe(`${LIST}/ap10112`);
    expect(phone.sent.some((r) => r.path === P.detail('10112'))).toBe(true);
    await expect(nav(page).getByText('菜单', { exact: true }).count()).resolves.toBe(0);
    await page.getByRole('button', { name: '审批' }).click();
    await dialog(page).getByText('审批不通过工单终止').waitFor();
    // Closes the dialog without a verdict, so the PUT looked for further down can only be the one
    // for the second order.
    await page.locator('.adm-dialog [aria-label="关闭"]').click();

    await page.goBack();
    await row(page, 'YF20260113').click();
    await page.getByText('避雷器老化需更换，申请追加费用').first().waitFor();
    await page.getByRole('button', { name: '审批' }).click();
    await modal(page).getByText('工单审批', { exact: true }).waitFor();
    // The approval dialog is already open at this point, so the missing warning is a real
    // difference from the order before.
    await expect(dialog(page).getByText('审批不通过工单终止').count()).resolves.toBe(0);
    await dialog(page).getByPlaceholder('请填写工单审批通过/不通过原因').fill('预算不足');
    await modal(page).getByText('不通过', { exact: true }).click();
    await nav(page).getByText('待审批工单', { exact: true }).waitFor();
    // Type 0 refuses and type 1, used by tech2 in the next test, approves. woWorkorderId carries
    // the approval's id here, not the order's.
    expect(phone.sent.find((r) => r.method === 'PUT')).toMatchObject({ path: P.verdict('ap10113'), body: { result: '预算不足', woWorkorderId: 'ap10113', type: 0 } });
    // This refusal sends the order back to its executors; for the order before, the dialog warned
    // that a refusal ends it.
    expect(await status(phone, '10113')).toBe(S.WaitFinish);
    await expect.poll(() => row(page, 'YF20260113').count()).toBe(0);
  });

  it('60200 on the verdict: "工单状态已改变", one screen back, and the row is gone', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await phone.open(`${LIST}?status=4`);
    await row(page, 'YF20260112').click();
    // The detail must be loaded before tech2 decides, so that the button tapped below belongs to
    // an approval that is already settled.
    await page.getByRole('button', { name: '审批' }).waitFor();
    const tech2 = await env.demo.session('tech2');
    expect((await apiAs(env, tech2, 'PUT', P.verdict('ap10112'), { woWorkorderId: 'ap10112', result: '', type: 1 })).code).toBe(200);
    await page.getByRole('button', { name: '审批' }).click();
    // Exact matching is needed: a partial "通过" would also find "不通过".
    await modal(page).getByText('通过', { exact: true }).click();
    await dialog(page).getByText('工单状态已改变').waitFor();
    await modal(page).getByText('确定', { exact: true }).click();
    await nav(page).getByText('待审批工单', { exact: true }).waitFor();
    await expect.poll(() => row(page, 'YF20260112').count()).toBe(0);
  });

  it('the approval request: a refusal shows the message; sent without text, it goes back past the detail and the list reloads', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await phone.open(`${LIST}?status=3`);
    await row(page, 'YF20260108').click();
    await nav(page).getByText('菜单', { exact: true }).click();
    await page.locator('.adm-action-sheet').getByText('申请审批', { exact: true }).click();
    await page.getByText('审批申请', { exact: true }).waitFor();
    await page.getByRole('button', { name: '+ 添加' }).click();
    await page.getByRole('checkbox').filter({ hasText: '赵海峰' }).click();
    // The button shows how many people are chosen, so finding it also confirms that the tap on the
    // checkbox counted.
    await page.getByRole('button', { name: '确定(1)' }).click();
    // Refuses one request and no more, so the second submit of the same form can get through.
    await env.demo.fault({ path: `/api${P.approval('10108')}`, method: 'POST', code: 500, message: '审批流程未配置', times: 1 });
    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '审批流程未配置').waitFor();
    await page.getByRole('button', { name: '提交' }).dblclick();
    await nav(page).getByText('处理中工单', { exact: true }).waitFor();
    // One refused request plus one for the double tap make 2; an unguarded button would make it 3.
    expect(phone.writes().filter((w) => w === `POST ${P.approval('10108')}`)).toHaveLength(2);
    expect(await status(phone, '10108')).toBe(S.NoApproval);
    await expect.poll(() => row(page, 'YF20260108').count()).toBe(0);
  });
});

describe('preventive actions', () => {
  it('"工单暂停" sends isContinue 1 for "继续工作"; an empty "不通过" of "验证" keeps the dialog; a termination waits for every executor', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    // Reaches the pause dialog through the menu of an order in progress.
    await fromMenu(phone, '10107', '暂停');
    await modal(page).getByText('工单暂停', { exact: true }).waitFor();
    await dialog(page).getByPlaceholder('请填写工单暂停原因').fill('等待备件');
    await modal(page).getByText('继续工作', { exact: true }).click();
    await backOnPing(page);
    // The body names the executor twice: execEmployeeId is the user, woExecEmployeeId the entry of
    // that user on this order.
    expect(phone.sent.find((r) => r.path === P.suspend('10107'))?.body).toEqual({
      desc: '等待备件',
      woWorkorderId: '10107',
      execEmployeeId: 'u1001',
      execEmployeeName: '陈志强',
      woExecEmployeeId: 'ex10107-1',
      isAllSuspend: 0,
      isContinue: 1,
    });

    await fromMenu(phone, '10110', '验证');
    await modal(page).getByText('注：验证不通过原因必填').waitFor();
    // the button waits for the reason: a tap does nothing
    await modal(page).getByText('不通过', { exact: true }).click({ force: true });
    // The forced tap skips Playwright's own checks on whether the button can be used, so it is up
    // to the page to ignore it. The open dialog and the missing request show that it did.
    await expect(modal(page).getByText('验证', { exact: true }).isVisible()).resolves.toBe(true);
    expect(phone.sent.some((r) => r.path === P.check('10110'))).toBe(false);
    await page.locator('.adm-dialog [aria-label="关闭"]').click();

    await fromMenu(phone, '10106', '终止');
    await toast(page, '还有执行人未接单，无法终止该工单').waitFor();
    // The refusal happens on the phone: the termination request is not sent while an executor has
    // yet to accept.
    expect(phone.sent.some((r) => r.path === P.termination('10106'))).toBe(false);
  });

  it('a refund by the last executor leaves the detail; with others left it reloads', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await fromMenu(phone, '10104', '退单');
    await backOnPing(page);
    // With nobody left on it, the order goes back to waiting for dispatch.
    expect(await status(phone, '10104')).toBe(S.WaitOrder);

    await fromMenu(phone, '10105', '退单');
    // Someone else is still on this order, so the detail stays open and the user's own line
    // changes to "已退单".
    await page.locator('[data-executor="陈志强"]').getByText('已退单').waitFor();
    expect(await pathOf(page)).toBe(`${LIST}/10105`);
  });

  it('grabbing: one request for a double tap, then back; lost to another technician, "来晚了一步，已经被别人抢走啦" and one screen back', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await detail(phone, '10101', '1');
    // An order waiting to be grabbed has the button as its action and no menu.
    await expect(nav(page).getByText('菜单', { exact: true }).count()).resolves.toBe(0);
    await page.getByRole('button', { name: '抢单' }).dblclick();
    await backOnPing(page);
    // writes() holds the phone's changing requests, so a list of one rules out a second grab from
    // the double tap.
    expect(phone.writes()).toEqual([`PUT ${P.scramble('10101')}`]);
    expect(await status(phone, '10101')).toBe(S.WaitFinish);

    await detail(phone, '10102', '1');
    // tech2 grabs the order after the detail was opened; the button is still there and runs into
    // the refusal.
    const tech2 = await env.demo.session('tech2');
    expect((await apiAs(env, tech2, 'PUT', P.scramble('10102'))).code).toBe(200);
    await page.getByRole('button', { name: '抢单' }).click();
    await dialog(page).getByText('来晚了一步，已经被别人抢走啦').waitFor();
    await modal(page).getByText('确定', { exact: true }).click();
    await backOnPing(page);
  });

  it('offline "完成" alerts "提交失败" and sends nothing', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await detail(phone, '10108', '3');
    // Cuts the network through the simulated device, after the detail has loaded; the page itself
    // stays usable.
    await page.evaluate(() => window.__orvoDevice!.network.setOnline(false));
    await nav(page).getByText('菜单', { exact: true }).click();
    await page.locator('.adm-action-sheet').getByText('完成', { exact: true }).click();
    await dialog(page).getByText('网络好像有问题，请重新提交').waitFor();
    await expect(modal(page).getByText('提交失败').isVisible()).resolves.toBe(true);
    // The alert comes in place of a request, so the completion is not lost halfway: the user has
    // to submit again.
    expect(phone.writes()).toEqual([]);
  });
});

describe('preventive people', () => {
  it('from the query: no right button and no footer without the right to add executors; with it "增派", whose refusal without a message says "操作失败"', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await detail(phone, '10110');
    // The right part of the bar exists but is empty, so its text is compared instead of its
    // presence.
    await expect(nav(page).locator('.adm-nav-bar-right').textContent()).resolves.toBe('');
    await expect(page.locator('[data-frame-footer]').count()).resolves.toBe(0);

    await detail(phone, '10106');
    await nav(page).getByText('增派', { exact: true }).click();
    await page.getByText('选择执行人', { exact: true }).waitFor();
    await env.demo.fault({ path: `/api${P.addExecutor('10106')}`, code: 500, message: '', times: 1 });
    await page.getByRole('checkbox').first().click();
    await page.getByText('确认', { exact: true }).click();
    await toast(page, '操作失败').waitFor();
    // A refused request keeps the selection screen open, so the user can try again.
    expect(await pathOf(page)).toBe(`${LIST}/10106/new-dispatch`);
  });

  it('dispatch: 90 minutes are "1 小时"; no executor is refused; the first chosen is in charge; one tap, one dispatch, two screens back', async () => {
    const phone = await orderPhone(env);
    const { page } = phone;
    await phone.open(`${LIST}?status=2`);
    await row(page, 'YF20260103').click();
    await nav(page).getByText('菜单', { exact: true }).click();
    await page.locator('.adm-action-sheet').getByText('派单', { exact: true }).click();
    await page.getByText('预估工作时间').waitFor();
    // The order runs from 09:00 to 10:30. 90 minutes are 1.5 hours and are shown as whole hours,
    // rounded down to 1.
    await page.getByText('1 小时', { exact: true }).waitFor();
    await nav(page).getByText('派工', { exact: true }).click();
    // Refused on the phone: the single dispatch request counted below leaves no room for one sent
    // here.
    await toast(page, '请选择执行人').waitFor();

    await page.getByRole('button', { name: '+ 选择' }).click();
    // The order of the taps matters: 黄涛, chosen first, gets isCharged 1, and 王磊 gets 0.
    await page.getByRole('checkbox').filter({ hasText: '黄涛' }).click();
    await page.getByRole('checkbox').filter({ hasText: '王磊' }).click();
    await page.getByRole('button', { name: '确定(2)' }).click();
    await page.getByPlaceholder('请输入工作内容').fill('清理填料');
    // Tapped twice to show that a running dispatch blocks a second one.
    await nav(page).getByText('派工', { exact: true }).dblclick();
    await nav(page).getByText('待派单工单', { exact: true }).waitFor();
    const sent = phone.sent.filter((r) => r.path === P.dispatch('10103'));
    expect(sent).toHaveLength(1);
    // The end time stays at 10:30 although expectWorkTime says "1 小时", so the text must not be
    // used to work out the end.
    expect(sent[0].body).toEqual({
      executorDtos: [
        { dispatchedType: 4, isCharged: 1, execEmployeeId: 'e1010', execEmployeeName: '黄涛' },
        { dispatchedType: 4, isCharged: 0, execEmployeeId: 'e1009', execEmployeeName: '王磊' },
      ],
      content: '清理填料',
      expectStartTime: '2026-11-04 09:00:00',
      expectEndTime: '2026-11-04 10:30:00',
      expectWorkTime: '1 小时',
    });
    await expect.poll(() => row(page, 'YF20260103').count()).toBe(0);
  });
});
