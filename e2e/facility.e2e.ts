/*
 * Walks through the equipment pages: the overview with its scan button, the filtered list, the
 * tabs of a facility and a repair report started from it. Each test gets its own phone from
 * orderPhone, acts through the visible controls and compares the recorded requests with the
 * expected ones. Going back behaves in two ways: the overview keeps what it had loaded, while the
 * list asks again. Overview cards and list share one endpoint with different page sizes, so the
 * overview's requests have to be counted before the list is opened.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FACILITY_PATHS as P } from '../src/shared/api/facility';
import { ORDER_LIST_FROM, OrderListFromEnum, WORKORDER_PATHS } from '../src/shared/api/workorder';
import { confirmPicker, orderPhone, pathOf, toast, turnWheel } from './orders';
import { seedEachTest, setUpDemo, type SentRequest } from './support';

const env = setUpDemo();
seedEachTest(env);

const reads = (sent: SentRequest[], path: string) => sent.filter((r) => r.method === 'GET' && r.path === path);
/**
 * The :visible part leaves out cards that are hidden but still in the document. hasText matches a
 * part of the text, so a short name such as WX can match several cards and then needs first().
 */
const card = (page: Page, name: string) => page.locator('[data-info-card]:visible').filter({ hasText: name });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const title = (page: Page) => page.locator('.adm-nav-bar-title').last().textContent();
const drawer = (page: Page) => page.locator('.adm-popup-body:visible').last();
/**
 * The code is passed as an argument because the function runs in the browser and cannot see the
 * test's variables.
 */
const handCode = (page: Page, code: string) => page.evaluate((c) => window.__orvoDevice!.qrScanner.handCode(c), code);

describe('the equipment overview', () => {
  it('shows the bars, the totals and three cards once; a return does not load it again', async () => {
    const { page, sent, open } = await orderPhone(env);
    // The 400 ms keep the loading toast up long enough to be seen, and times: 1 leaves later
    // requests alone.
    await env.demo.fault({ path: `/api${P.overview}`, latencyMs: 400, times: 1 });
    await open('/facility');
    await toast(page, '数据加载中').waitFor();
    await card(page, '配电柜AL-1 (SB-1101-0001)').waitFor();
    await expect(page.locator('[data-bar]').evaluateAll((bars) => bars.map((b) => b.getAttribute('data-bar')))).resolves.toEqual(['在用', '停用', '报废', '闲置']);
    await expect(page.locator('[data-totals]').textContent()).resolves.toBe('设备总数12个，设备分类5种，保养计划5种');
    await expect(page.locator('[data-info-card]').count()).resolves.toBe(3);
    // Has to come before 查看更多, since the full list reads the same endpoint and its request would
    // join this one.
    expect(reads(sent, P.page).map((r) => r.query)).toEqual([{ pageSize: '3', pageNumber: '1' }]);

    await page.getByRole('button', { name: '查看更多' }).click();
    await expect.poll(() => pathOf(page)).toBe('/facility/facility_list');
    await card(page, '电梯EL-A1').waitFor();
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/facility');
    // count() does not wait, so the three cards have to be there right after the return; the
    // single overview request confirms that they were kept.
    await expect(page.locator('[data-info-card]:visible').count()).resolves.toBe(3);
    expect(reads(sent, P.overview)).toHaveLength(1);
  });

  it('"扫描" opens the facility of a known code, says so for an unknown one, and does nothing for a cancelled scan', async () => {
    const { page, sent, open } = await orderPhone(env);
    await open('/facility');
    await card(page, '配电柜AL-1').waitFor();
    // A function and not a constant, since sent keeps growing and each check needs its current
    // content.
    const lookups = () => sent.filter((r) => r.path.startsWith('/facility/qrcode/'));

    await page.getByText('扫描', { exact: true }).click();
    await page.evaluate(() => window.__orvoDevice!.qrScanner.cancel());
    // A cancelled scan gives the test nothing to wait for, so a fixed pause leaves time for a
    // wrong lookup or navigation to appear.
    await page.waitForTimeout(300);
    expect(lookups()).toEqual([]);
    expect(await pathOf(page)).toBe('/facility');

    await page.getByText('扫描', { exact: true }).click();
    await handCode(page, 'FAC99999999');
    await toast(page, '该项目无该设备信息，请重新扫描').waitFor();

    await page.getByText('扫描', { exact: true }).click();
    await handCode(page, 'FAC11010001');
    await expect.poll(() => pathOf(page)).toBe('/facility/facility_list/fac1101001');
    await card(page, '配电柜AL-1').getByText('高压配电室').first().waitFor();
    // The scanned code is the last part of the path. The exact list also shows that the cancelled
    // scan never led to a lookup later on.
    expect(lookups().map((r) => r.path)).toEqual(['/facility/qrcode/FAC99999999', '/facility/qrcode/FAC11010001']);
  });
});

describe('the facility list', () => {
  it('sends the chosen statuses joined, only the first space and the class by name; "重置" reloads without parameters; a return reloads in place', async () => {
    const { page, sent, open } = await orderPhone(env, { baseData: true });
    await open('/facility/facility_list');
    await card(page, '配电柜AL-1').waitFor();
    await page.getByRole('button', { name: '筛选' }).click();
    await drawer(page).getByRole('button', { name: '在用' }).click();
    await drawer(page).getByRole('button', { name: '报废' }).click();
    await drawer(page).getByRole('button', { name: '确定' }).click();
    // 在用 and 报废 become 1 and 3, joined by a comma in one parameter.
    await expect.poll(() => reads(sent, P.page).at(-1)?.query.facilityStatus).toBe('1,3');
    await card(page, '电梯EL-A2').waitFor();

    await page.getByRole('button', { name: '筛选' }).click();
    await drawer(page).getByText('请选择安装位置').click();
    // No wheel is turned here, so the picker's initial choice is taken as the first place; its ids
    // are the ones expected in the request below.
    await confirmPicker(page);
    // the second place: 1号楼/B1/低压配电室
    await drawer(page).getByText('请选择安装位置').click();
    await turnWheel(page, 2, 1);
    await confirmPicker(page);
    await expect.poll(() => page.locator('[aria-label^="删除1号楼/B1/"]').count()).toBe(2);
    await drawer(page).getByRole('button', { name: '确定' }).click();
    // Two places are chosen, yet the ids are those of the first. The statuses of the previous
    // round are still sent, so the filter keeps its values between openings, and toEqual rules out
    // any further key.
    await expect.poll(() => reads(sent, P.page).at(-1)?.query).toEqual({
      pageSize: '20',
      pageNumber: '1',
      facilityStatus: '1,3',
      spBuildingId: 'sp1101b01',
      spFloorId: 'sp1101b01f01',
      spSpaceId: 'sp1101b01f01s01',
    });
    await card(page, '配电柜AL-1').waitFor();
    await expect(page.locator('[data-info-card]').count()).resolves.toBe(1);

    await page.getByRole('button', { name: '筛选' }).click();
    await drawer(page).getByRole('button', { name: '重置' }).click();
    // 重置 loads the list by itself, with no tap on 确定, and both the statuses and the space are gone
    // from the request.
    await expect.poll(() => reads(sent, P.page).at(-1)?.query).toEqual({ pageSize: '20', pageNumber: '1' });
    await card(page, '配电柜AL-2').waitFor();

    // the class travels by its name
    await page.getByRole('button', { name: '筛选' }).click();
    await drawer(page).getByRole('button', { name: '设备分类' }).click();
    await page.getByRole('list', { name: '选择设备分类' }).getByText('电梯设备').click();
    await drawer(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => reads(sent, P.page).at(-1)?.query).toEqual({ pageSize: '20', pageNumber: '1', facilityType: '电梯设备' });
    await card(page, '电梯EL-A2').waitFor();

    // Taken just before leaving, so the return can be shown to add one request, however many the
    // filters caused earlier.
    const before = reads(sent, P.page).length;
    await card(page, '电梯EL-A1').getByText('查看详情').click();
    await expect.poll(() => pathOf(page)).toBe('/facility/facility_list/fac1101005');
    await page.goBack();
    await expect.poll(() => reads(sent, P.page).length).toBe(before + 1);
    // isVisible does not wait. It is asked as soon as the new request is recorded, so the card has
    // to stay on screen during the reload.
    await expect(card(page, '电梯EL-A1').isVisible()).resolves.toBe(true);
  });
});

describe('the facility detail', () => {
  it('titles the page by its tab; related facilities load on each switch; components and orders', async () => {
    const { page, sent, open } = await orderPhone(env);
    await open('/facility/facility_list/fac1101002');
    await card(page, '配电柜AL-2').getByText('华迅电气').waitFor();
    expect(await title(page)).toBe('设备详情');

    await tab(page, '关联设备').click();
    expect(await title(page)).toBe('关联设备');
    await card(page, '配电柜AL-1 (SB-1101-0001)').waitFor();
    await page.getByRole('tab', { name: '下级设备' }).click();
    await card(page, '电梯EL-A2').waitFor();
    await page.getByRole('tab', { name: '上级设备' }).click();
    await card(page, '配电柜AL-1').waitFor();
    // direct is 1 for 上级设备 and 2 for 下级设备. The first 1 comes from opening 关联设备 and the last from
    // switching back, so the earlier answer is not reused.
    expect(reads(sent, P.relations('fac1101002')).map((r) => r.query.direct)).toEqual(['1', '2', '1']);

    await tab(page, '核心组件').click();
    expect(await title(page)).toBe('核心组件');
    await page.getByText('暂无数据').waitFor();

    await open('/facility/facility_list/fac1101003');
    await tab(page, '核心组件').click();
    await card(page, '冷凝器').getByText('过保').waitFor();
    await expect(card(page, '冷凝器').getByText('2024-05-20', { exact: true }).isVisible()).resolves.toBe(true);
    // Read after the expired component has been drawn, because count() would also give 0 on a tab
    // that has not loaded.
    await expect(card(page, '压缩机').getByText('过保').count()).resolves.toBe(0);

    await tab(page, '维修单').click();
    await card(page, 'WX').first().getByText('查看详情').click();
    // The pattern asks for a numeric id at the end, so the test does not depend on which repair
    // order comes first.
    await expect.poll(() => pathOf(page)).toMatch(/^\/new-order\/list\/\d+$/);
    await page.goBack();
    await tab(page, '维保单').click();
    expect(await title(page)).toBe('维保单');
    await card(page, 'WB20260030').getByText('查看详情').click();
    // The address is decoded before the comparison, as slashes inside a parameter may be
    // percent-encoded and the plain path would then not be found.
    await expect.poll(() => page.evaluate(() => decodeURIComponent(location.pathname + location.search))).toContain('/maintenance/workorders/prevention-list/10030');
  });
});

describe('the repair report', () => {
  it('starts with the facility and its space, is created and found among "我的报单"; offline it says so and sends nothing', async () => {
    const { page, sent, open } = await orderPhone(env, { baseData: true });
    await open('/facility/facility_list/fac1101001');
    await card(page, '配电柜AL-1').waitFor();
    await page.getByText('报修', { exact: true }).click();
    // Facility and space are filled in from the page the report was started on; service type,
    // priority and description are still entered by hand.
    await page.locator('[data-field="facilityDtos"]').getByText('配电柜AL-1').waitFor();
    await expect(page.getByText('1号楼/B1/高压配电室').first().isVisible()).resolves.toBe(true);
    await page.locator('[data-field="woServiceType"]').getByText('请选择服务类型').click();
    await confirmPicker(page);
    await page.locator('[data-field="woPriorityId"]').getByText('请选择优先级').click();
    await confirmPicker(page);
    await page.getByPlaceholder('请输入报修描述').fill('配电柜有异响');

    // Offline covers the first attempt alone. The form has to survive the failure, because nothing
    // is filled in again before the second one.
    await page.context().setOffline(true);
    await page.getByRole('button', { name: '提交' }).click();
    const alert = page.getByRole('dialog').filter({ hasText: '提交失败' });
    await alert.getByText('网络好像有问题，请重新提交').waitFor();
    await alert.getByRole('button', { name: '确定' }).click();
    await page.context().setOffline(false);
    expect(sent.filter((r) => r.path === WORKORDER_PATHS.create)).toEqual([]);

    await page.getByRole('button', { name: '提交' }).dblclick();
    await toast(page, '创建成功').waitFor();
    await expect.poll(() => pathOf(page)).toBe('/facility/facility_list/fac1101001');
    const created = sent.filter((r) => r.path === WORKORDER_PATHS.create);
    // The double tap on 提交 must create a single order; a second one would also appear twice in the
    // lists checked below.
    expect(created).toHaveLength(1);
    // The form's facilityDtos field is turned into a plain list of ids under facilities, so the
    // field itself must not reach the body.
    expect(created[0].body).toMatchObject({ facilities: ['fac1101001'], username: '陈志强', description: '配电柜有异响', spaceDtos: [expect.objectContaining({ spSpaceId: 'sp1101b01f01s01' })] });
    expect(created[0].body).not.toHaveProperty('facilityDtos');

    await tab(page, '维修单').click();
    await card(page, '配电柜有异响').waitFor();
    // The new order has to turn up in two places, the facility's 维修单 tab and the order list opened
    // for the user's own reports.
    await open(`/new-order/list?from=${ORDER_LIST_FROM[OrderListFromEnum.MyReport]}`);
    await page.locator('[data-order]').getByText('配电柜有异响').waitFor();
  });
});
