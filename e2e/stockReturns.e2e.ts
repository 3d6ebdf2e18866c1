/*
 * Follows goods on their way back into stock: from a work order's material list or the direct form
 * to a return, then to its confirmation or cancellation by the storeman. Screens are reached by
 * tapping or by pushing on the app's own history, which keeps earlier screens alive in the page.
 * Lookups therefore often ask for visible elements, and several tests check what a kept screen
 * must forget or reload. Request bodies are compared closely, since ids, quantities as text and
 * left-out keys differ between the ways to return.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  addMaterial,
  chooseApprovers,
  chooseWarehouse,
  decideInInbox,
  demoApi,
  dialog,
  footerButton,
  newestFlowCode,
  popup,
  rows,
  sentTo,
  setFlow,
  stockOf,
  title,
  toast,
} from './stockSupport';
import { openRecorded, seedEachTest, setUpDemo } from './support';

const env = setUpDemo();
const storage = seedEachTest(env);

const FILTER = 'wh1-m17';
/**
 * evaluate passes one argument, so path and state travel together as a pair. The push stays within
 * the running app and does not reload it, and state is left undefined when not given.
 */
const push = (page: Page, path: string, state?: unknown) => page.evaluate(([p, s]) => window.g_history!.push(p as string, s), [path, state] as const);
/**
 * The tick is a styled element, so its checked and disabled states are read from class names.
 */
const box = (row: Locator) => row.locator('.adm-checkbox');
const path = (page: Page) => page.evaluate(() => location.pathname + location.search);
const checkFooter = (page: Page) => page.locator('[data-check-footer]:visible');

/** From the repair order's detail to its "物资". */
async function openMaterials(page: Page, count: string) {
  const row = page.locator('[data-detail-key="materials"]');
  // The label and the count may be broken over lines, so white space is removed first: "物资"
  // followed by "3" is compared as "物资3".
  await expect.poll(() => row.innerText().then((t) => t.replace(/\s/g, ''))).toBe(`物资${count}`);
  await row.getByText('物资', { exact: true }).click();
  await expect.poll(() => title(page).innerText()).toBe('物资');
  // a kept screen comes back on the tab it was left on
  await page.locator('.adm-tabs-tab:visible').filter({ hasText: /^物资$/ }).click();
  // Waits for a first row, so this helper suits only orders that have at least one material.
  await page.locator('[data-tab-pane="material"] [data-kit-row]:visible').first().waitFor();
}

/**
 * The pattern is anchored at both ends because "物资" is also the start of "物资订单", and a plain text
 * filter would find both tabs.
 */
const tab = (page: Page, name: string) => page.locator('.adm-tabs-tab:visible').filter({ hasText: new RegExp(`^${name}$`) }).click();

describe('a work order\'s materials', () => {
  it('opens from the order with its count; contract rows cannot be ticked and "退库" waits for a tick', async () => {
    const { page, sent } = await openRecorded(env, storage(), '/new-order/list/10011', '工单详情');
    await openMaterials(page, '3');
    await page.locator('.adm-tabs-tab').filter({ hasText: '物资订单' }).waitFor();
    // The newest request is taken, so earlier ones to the same path do not matter.
    expect(sentTo(sent, 'GET', '/stock/workorder/material').at(-1)!.query).toEqual({ workorderId: '10011' });
    expect(sentTo(sent, 'GET', '/stock/workorder/material-order')).toHaveLength(1);
    expect(await page.locator('[data-frame-footer]:visible button').allInnerTexts()).toEqual(['退库', '库存领用']);
    await expect.poll(() => footerButton(page, '退库').isDisabled()).toBe(true);
    const contract = rows(page).filter({ hasText: '风机盘管电机' });
    // A contract row keeps its checkbox but disabled, so it cannot be used to enable "退库".
    expect(await box(contract).getAttribute('class')).toContain('adm-checkbox-disabled');
    await box(rows(page).filter({ hasText: '空调初效过滤网' })).click();
    await expect.poll(() => footerButton(page, '退库').isDisabled()).toBe(false);

    await tab(page, '物资订单');
    await rows(page).filter({ hasText: 'TK202702260001' }).getByText('待退库').waitFor();
    await rows(page).filter({ hasText: 'YD202702250011' }).click();
    await page.getByText('预订详情').waitFor();
    // From an order that can be edited, the reservation opens in the user's own area and keeps the
    // order id in the address; from a closed order it opens under the search.
    expect(await path(page)).toBe('/stock/my-reservation/rs11?workorderId=10011');
  });

  it('in ovri offers "协议内添加" and "协议外添加" for the order', async () => {
    const ovri = { ...storage(), 'orvo.releaseEnv': 'ovri' };
    const { page } = await openRecorded(env, ovri, '/stock/order-stock?workorderId=10011&type=edit', '风机盘管电机');
    expect(await page.locator('[data-frame-footer]:visible button').allInnerTexts()).toEqual(['退库', '库存领用', '协议内添加', '协议外添加']);
    await footerButton(page, '协议外添加').click();
    await expect.poll(() => title(page).innerText()).toBe('协议外-物资预订');
    // The two added buttons share the reservation screen's subject but not its source: the choice
    // outside the agreement is carried as sourceType=2.
    expect(await path(page)).toBe('/stock/contract-reservation?workorderId=10011&sourceType=2');
  });

  it('a refused load of "物资" shows its message and offers no "退库"', async () => {
    // Only the material list fails. The other tab and "库存领用" do not depend on it, whereas a return
    // without loaded rows has nothing to choose from.
    await env.demo.fault({ path: '/api/stock/workorder/material', method: 'GET', code: 500, message: '物资服务维护中' });
    const { page } = await openRecorded(env, storage(), '/stock/order-stock?workorderId=10011&type=edit', '物资订单');
    await toast(page, '物资服务维护中').waitFor();
    await footerButton(page, '库存领用').waitFor();
    expect(await page.locator('[data-frame-footer]:visible button').allInnerTexts()).toEqual(['库存领用']);
  });

  it('read-only from a closed order: no footer and no ticks; a reservation opens read only, a return without buttons', async () => {
    // This order is closed, so the same screens are entered without editing, and the path they
    // open differs accordingly.
    const { page } = await openRecorded(env, storage(), '/new-order/list/10019', '工单详情');
    await openMaterials(page, '1');
    expect(await page.locator('[data-frame-footer]:visible').count()).toBe(0);
    expect(await page.locator('.adm-checkbox:visible').count()).toBe(0);
    await tab(page, '物资订单');
    await rows(page).filter({ hasText: 'YD202610220013' }).click();
    await page.getByText('预订详情').waitFor();
    expect(await path(page)).toBe('/stock/reservation-search/rs13');
    expect(await page.locator('[data-frame-footer]:visible').count()).toBe(0);
    // Going back finds the "物资订单" tab still chosen, so the next row is tapped without switching
    // tabs.
    await page.goBack();
    // a waiting return offers its storeman both operations, but not from a read-only order
    await rows(page).filter({ hasText: 'TK202610220003' }).click();
    await page.locator('[data-shelf-editor]:visible').waitFor();
    // The read-only mark is passed on in the address as view=1, and it holds even though this user
    // could act on the return elsewhere.
    expect(await path(page)).toBe('/stock/withdrawal/rt3?view=1');
    // The footer may be counted only once the detail has its content; before that, none would be
    // found in either case.
    await page.locator('[data-frame-body]:visible').getByText('空气开关 C16').waitFor();
    expect(await page.locator('[data-frame-footer]:visible').count()).toBe(0);
  });

  it('"库存领用" reserves for the order; back, the selection is cleared and both tabs reload; booked out, the row and the count show it', async () => {
    const { page, sent } = await openRecorded(env, storage(), '/new-order/list/10011', '工单详情');
    await openMaterials(page, '3');
    // Ticked only so that the return from the reservation has a selection to clear.
    await box(rows(page).first()).click();
    await footerButton(page, '库存领用').click();
    await expect.poll(() => title(page).innerText()).toBe('物资预订');
    expect(await path(page)).toBe('/stock/material-reservation?workorderId=10011');
    await chooseWarehouse(page);
    await addMaterial(page, 'LED筒灯 12W');
    await popup(page).getByRole('textbox', { name: '请输入预订数量' }).fill('2');
    await popup(page).getByRole('button', { name: '确定' }).click();
    // The count is taken before the booking, so the check below asks for exactly one further load
    // however many came before.
    const loads = sentTo(sent, 'GET', '/stock/workorder/material-order').length;
    await footerButton(page, '确认预订').click();
    await toast(page, '预订成功').waitFor();
    await expect.poll(() => title(page).innerText()).toBe('物资');
    await expect.poll(() => sentTo(sent, 'GET', '/stock/workorder/material-order').length).toBe(loads + 1);
    // With the selection cleared the button must be disabled again, or it would act on rows that
    // are no longer ticked.
    await expect.poll(() => footerButton(page, '退库').isDisabled()).toBe(true);
    expect(await page.locator('.adm-checkbox-checked:visible').count()).toBe(0);
    await tab(page, '物资订单');
    await expect.poll(() => rows(page).count()).toBe(4);

    // the storeman passes and issues it
    const reserve = (await demoApi(env, storage(), 'GET', '/reserve?workorderId=10011&pageSize=9')).data.content[0];
    // The reservation is approved before the stock-out refers to it, and both steps go straight to
    // the interface, without the screens.
    await demoApi(env, storage(), 'PUT', `/reserve/approval/${reserve.id}`, { operateType: 2 });
    const out = await demoApi(env, storage(), 'POST', '/outbound', {
      warehouseId: 'wh1',
      reserveId: reserve.id,
      requisitionDate: '2027-03-08 09:00:00',
      materials: [{ inventoryId: 'wh1-m1', materialId: 'm1', warehouseId: 'wh1', shelfId: 'wh1-A-01', inboundMaterialId: 'b1', outNum: '2' }],
    });
    // A failed stock-out would otherwise surface later as a wrong count on the order, far from its
    // cause.
    expect(out.code).toBe(200);
    await push(page, '/new-order/list/10011');
    // The issued goods now belong to the order, so its count goes from 3 to 4.
    await openMaterials(page, '4');
    await rows(page).filter({ hasText: 'LED筒灯 12W' }).waitFor();
  });

  it('returns from the order: a ticked row at 0 is refused, 1.5 goes, and "物资订单" lists the return', async () => {
    const { page, sent } = await openRecorded(env, storage(), '/stock/order-stock?workorderId=10011&type=edit', '空调初效过滤网');
    await box(rows(page).filter({ hasText: '空调初效过滤网' })).click();
    await footerButton(page, '退库').click();
    await expect.poll(() => title(page).innerText()).toBe('物资退库');
    const row = rows(page).first();
    await row.getByText('3.0').waitFor();
    // A row is asked for by its stock-out and material joined, as in ob4_m17, because one material
    // may have reached the order through several stock-outs.
    expect(sentTo(sent, 'GET', '/stock/workorder/returnable')[0].query).toEqual({ workorderId: '10011', materialIds: 'ob4_m17' });
    await box(row).click();
    await checkFooter(page).getByRole('button', { name: '发起退库' }).click();
    // Ticking alone is not enough: the row starts at 0, and the submit is refused before a request
    // is made.
    await toast(page, '请填写退单数量').waitFor();
    expect(sentTo(sent, 'POST', '/stock/workorder/return')).toHaveLength(0);

    // refused: the message, and the ticks and the quantity stay
    await env.demo.fault({ path: '/api/stock/workorder/return', method: 'POST', code: 500, message: '库存服务繁忙，请稍后再试' });
    await row.getByRole('spinbutton').fill('1.5');
    // Leaving the field lets the stepper settle its value before the submit.
    await row.getByRole('spinbutton').blur();
    await checkFooter(page).getByRole('button', { name: '发起退库' }).click();
    await toast(page, '库存服务繁忙，请稍后再试').waitFor();
    expect(await title(page).innerText()).toBe('物资退库');
    expect(await box(row).getAttribute('class')).toContain('adm-checkbox-checked');
    expect(await row.getByRole('spinbutton').inputValue()).toBe('1.5');
    // The fault is not limited to a number of uses, so it must be lifted before the second attempt
    // can succeed.
    await env.demo.clearFaults();

    await checkFooter(page).getByRole('button', { name: '发起退库' }).dblclick();
    await toast(page, '发起退库成功').waitFor();
    await expect.poll(() => title(page).innerText()).toBe('物资');
    const posts = sentTo(sent, 'POST', '/stock/workorder/return');
    // One refused request and one accepted. A third would mean that the double tap returned the
    // goods twice.
    expect(posts).toHaveLength(2);
    // The joined id goes along with its two parts, and the quantity is sent as text.
    expect(posts[1].body).toEqual({ workorderId: '10011', materials: [{ id: 'ob4_m17', materialId: 'm17', outboundId: 'ob4', warehouseId: 'wh1', returnNum: '1.5' }] });
    await tab(page, '物资订单');
    // The seeded return and the new one; the pattern leaves out rows that do not start with a
    // return number.
    await expect.poll(() => rows(page).filter({ hasText: /^TK/ }).count()).toBe(2);
  });

  it('follows another order, and shows the same return screen under "MaterialCheck"; without its state it shows nothing and asks nothing', async () => {
    const { page, sent } = await openRecorded(env, storage(), '/stock/order-stock?workorderId=10011&type=edit', '空调初效过滤网');
    await box(rows(page).first()).click();
    // The screen stays the same and only the order in its address changes, so it has to load again
    // instead of showing the kept rows.
    await push(page, '/stock/order-stock?workorderId=10019&type=view&view=1');
    await rows(page).filter({ hasText: '空气开关 C16' }).waitFor();
    expect(await rows(page).filter({ hasText: '空调初效过滤网' }).count()).toBe(0);
    await push(page, '/stock/order-stock?workorderId=10011&type=edit');
    await rows(page).filter({ hasText: '空调初效过滤网' }).waitFor();
    // The tick set before leaving must not come back with the order, since its rows have been
    // loaded anew.
    expect(await page.locator('.adm-checkbox-checked:visible').count()).toBe(0);

    // The choice of rows reaches this screen through the history state, not through the address.
    await push(page, '/stock/order-stock/withdrawal/MaterialCheck', { workorderId: '10011', materialIds: ['ob4_m19'] });
    await expect.poll(() => title(page).innerText()).toBe('物资退库');
    await rows(page).filter({ hasText: 'R410A制冷剂 10kg' }).waitFor();
    const asked = sentTo(sent, 'GET', '/stock/workorder/returnable').length;
    await push(page, '/stock/order-stock/withdrawal');
    await page.locator('[data-empty-view]:visible').waitFor();
    // Without state there is no order to ask about; the unchanged count shows that no request with
    // missing ids was made.
    expect(sentTo(sent, 'GET', '/stock/workorder/returnable')).toHaveLength(asked);
  });
});

/** Chooses a row's shelf and, when given, its batch. */
async function chooseShelf(page: Page, row: Locator, shelf: string, batch?: string) {
  // Matches the field whether it is unset, holds a shelf such as B-01 or holds 未指定货架, so a shelf
  // can be chosen again. The first match is the shelf, not text further on in the row.
  await row.getByText(/请选择货架|^[A-C]-0\d$|未指定货架/).first().click();
  await popup(page).getByRole('radio', { name: shelf }).click();
  // Gives the closing popup time to leave before the next tap. Running out of time is ignored
  // here, and the following step decides whether that mattered.
  await popup(page).waitFor({ state: 'hidden' }).catch(() => undefined);
  // Without a batch the row stays valid and keeps its batch unset.
  if (batch) {
    await row.getByText('请选择批次号').click();
    await popup(page).getByRole('radio', { name: batch }).click();
  }
}

const shelfRows = (page: Page) => page.locator('[data-shelf-row]');
const confirmButton = (page: Page) => footerButton(page, '确认退库');

describe('a return\'s detail', () => {
  it('confirms a return of 5 only when the rows add up, after asking; the book quantity rises by 5', async () => {
    const { page, sent } = await openRecorded(env, storage(), '/stock/withdrawal', 'TK202702260001');
    await rows(page).filter({ hasText: 'TK202702260001' }).click();
    await page.locator('[data-shelf-editor]:visible').waitFor();
    // Read before anything is confirmed, as the base for the rise checked at the end.
    const before = (await stockOf(env, storage(), FILTER)).paperNum;
    // The missing shelf is reported before the sum is looked at, although no quantity has been
    // entered either.
    await confirmButton(page).click();
    await toast(page, '空调初效过滤网物资请选择退库货架').waitFor();

    await chooseShelf(page, shelfRows(page).nth(0), 'B-01', 'PC202702100005');
    await shelfRows(page).nth(0).getByRole('textbox', { name: '退库数量' }).fill('2.5');
    await page.getByText('新增货架').click();
    await chooseShelf(page, shelfRows(page).nth(1), 'A-01');
    // 2.5 + 2.4 = 4.9, just short of the 5 to be returned, so the sum has to match exactly and not
    // roughly.
    await shelfRows(page).nth(1).getByRole('textbox', { name: '退库数量' }).fill('2.4');
    await confirmButton(page).click();
    await toast(page, '空调初效过滤网退库数量之和必须等于待退库数量').waitFor();
    await shelfRows(page).nth(1).getByRole('textbox', { name: '退库数量' }).fill('2.5');

    // Now 2.5 + 2.5 = 5, and the request still waits for the answer in the dialog.
    await confirmButton(page).click();
    await dialog(page).getByText('请确认是否退库？').waitFor();
    // The double tap falls on the dialog's button, where a second request would book the return
    // twice.
    await dialog(page).getByRole('button', { name: '确认' }).dblclick();
    await toast(page, '确认成功').waitFor();
    await expect.poll(() => title(page).innerText()).toBe('物资退库');
    await rows(page).filter({ hasText: 'TK202702260001' }).getByText('已退库').waitFor();
    const confirms = sentTo(sent, 'POST', '/return-inventory/confirm/rt1');
    expect(confirms).toHaveLength(1);
    // The row without a batch leaves out inboundMaterialId altogether, while the chosen batch is
    // sent as its id, b20.
    expect(confirms[0].body).toEqual({
      materials: [
        { materialId: 'm17', inboundMaterialId: 'b20', targetShelfId: 'wh1-B-01', returnNum: '2.5' },
        { materialId: 'm17', targetShelfId: 'wh1-A-01', returnNum: '2.5' },
      ],
    });
    expect((await stockOf(env, storage(), FILTER)).paperNum).toBe(before + 5);
  });

  it('refuses a second row on the same shelf and batch, empties the batch with the shelf, sends "ALL" as null and keeps every row when refused', async () => {
    const { page, sent } = await openRecorded(env, storage(), '/stock/withdrawal/rt1', '待退');
    const first = shelfRows(page).nth(0);
    await chooseShelf(page, first, 'B-01', 'PC202702100005');
    // The quantity already lying on this shelf in this batch appears once both are chosen, which
    // gives the later check something to see vanish.
    await first.getByText('40.0').waitFor();
    await page.getByText('新增货架').click();
    const other = shelfRows(page).nth(1);
    await chooseShelf(page, other, 'B-01', 'PC202702100005');
    await toast(page, '同一个物资不能退库同一个货架/批次上').waitFor();
    // The refused choice empties the batch of the second row alone; the first row keeps its own.
    await other.getByText('请选择批次号').waitFor();
    // another shelf empties the batch, its expiry and its stock
    await chooseShelf(page, first, 'A-01');
    await first.getByText('请选择批次号').waitFor();
    expect(await first.getByText('40.0').count()).toBe(0);
    await chooseShelf(page, first, 'B-01', 'PC202702100005');
    // The second row moves off B-01, so the two rows no longer share a place and both may stay.
    await chooseShelf(page, other, '未指定货架');
    // digits and one decimal: what is sent is what was summed
    await first.getByRole('textbox', { name: '退库数量' }).pressSequentially('2.54');
    // Typed key by key, 2, 2. and 2.5 are accepted and the 4 is refused, which leaves 2.5.
    expect(await first.getByRole('textbox', { name: '退库数量' }).inputValue()).toBe('2.5');
    await other.getByRole('textbox', { name: '退库数量' }).pressSequentially('2.5');

    await env.demo.fault({ path: '/api/return-inventory/confirm/rt1', method: 'POST', code: 500, message: '库存已锁定' });
    await confirmButton(page).click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await toast(page, '库存已锁定').waitFor();
    // A refused confirmation must not cost the storeman the split, so rows, quantities and shelves
    // are checked one after another.
    expect(await shelfRows(page).count()).toBe(2);
    expect(await first.getByRole('textbox', { name: '退库数量' }).inputValue()).toBe('2.5');
    await other.getByText('未指定货架').waitFor();
    // The unspecified shelf is sent as an explicit null, whereas the batch that was not chosen is
    // left out. The server thus gets a stated shelf choice for both rows.
    expect(sentTo(sent, 'POST', '/return-inventory/confirm/rt1')[0].body.materials).toEqual([
      { materialId: 'm17', inboundMaterialId: 'b20', targetShelfId: 'wh1-B-01', returnNum: '2.5' },
      { materialId: 'm17', targetShelfId: null, returnNum: '2.5' },
    ]);
  });

  it('cancels after asking; a refused cancel shows its message and stays', async () => {
    const { page, sent } = await openRecorded(env, storage(), '/stock/withdrawal', 'TK202702260001');
    await rows(page).filter({ hasText: 'TK202702260001' }).click();
    await footerButton(page, '取消退库').click();
    await dialog(page).getByText('请确认是否取消退库申请？').waitFor();
    // Exact, because "取消" is also part of "确认取消", the button that would carry the cancellation
    // out.
    await dialog(page).getByRole('button', { name: '取消', exact: true }).click();
    await env.demo.fault({ path: '/api/return-inventory/cancel/rt1', method: 'POST', code: 500, message: '该退库单正在确认，不能取消' });
    await footerButton(page, '取消退库').click();
    await dialog(page).getByRole('button', { name: '确认取消' }).click();
    await toast(page, '该退库单正在确认，不能取消').waitFor();
    expect(await title(page).innerText()).toBe('退库详情');
    // As long as the fault stands, the next attempt would be refused too.
    await env.demo.clearFaults();
    await footerButton(page, '取消退库').click();
    await dialog(page).getByRole('button', { name: '确认取消' }).click();
    await toast(page, '取消成功').waitFor();
    await rows(page).filter({ hasText: 'TK202702260001' }).getByText('已取消').waitFor();
    // Two attempts were confirmed, one refused and one accepted. The dismissed dialog adds none.
    expect(sentTo(sent, 'POST', '/return-inventory/cancel/rt1')).toHaveLength(2);
  });
});

describe('return list and direct return', () => {
  it('filters by status, an empty choice sending ""; "我的退库" has no "直接退库"', async () => {
    const { page, sent } = await openRecorded(env, storage(), '/stock/withdrawal', 'TK202703050005');
    // The list opens with four statuses chosen, joined by commas into one value.
    expect(sentTo(sent, 'GET', '/return-inventory')[0].query).toMatchObject({ statusList: '1,2,3,4', pageNumber: '1' });
    await page.getByRole('button', { name: '筛选' }).click();
    await page.getByRole('button', { name: '全部' }).click();
    await page.getByPlaceholder('请输入退库单号').fill('0226');
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => rows(page).count()).toBe(1);
    // Choosing everything still sends the key, with an empty value. The number is searched by a
    // part of it, so 0226 finds TK202702260001.
    expect(sentTo(sent, 'GET', '/return-inventory').at(-1)!.query).toMatchObject({ statusList: '', returnNo: '0226' });

    await push(page, '/home');
    await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
    await page.getByText('我的退库').click();
    // The user's own returns use the same path as the full list; the query alone tells them apart,
    // and it changes both the request and the footer.
    await expect.poll(() => path(page)).toBe('/stock/withdrawal?page=my');
    await rows(page).filter({ hasText: 'TK202702260001' }).waitFor();
    // Counted after a row has appeared, so the missing button is not just one that has yet to be
    // drawn.
    expect(await footerButton(page, '直接退库').count()).toBe(0);
    expect(sentTo(sent, 'GET', '/return-inventory/my')).toHaveLength(1);
  });

  it('"直接退库": a warehouse alone asks nothing; 2.26 goes as "2.3" with an empty photo list, once', async () => {
    const { page, sent } = await openRecorded(env, storage(), '/stock/withdrawal', '直接退库');
    await footerButton(page, '直接退库').click();
    await expect.poll(() => title(page).innerText()).toBe('发起退库');
    await page.getByText('请选择出库仓库').click();
    await popup(page).getByRole('option', { name: /滨江中心工程仓/ }).click();
    // Gives a request made too early time to show up. What can be returned depends on the
    // warehouse and the stock-out number together.
    await page.waitForTimeout(300);
    expect(await page.getByText('物资信息').count()).toBe(0);
    expect(sentTo(sent, 'GET', '/return-inventory/returnable')).toHaveLength(0);
    await page.getByText('请选择出库单号').click();
    await popup(page).getByRole('option', { name: /CK202703010002/ }).click();
    const row = rows(page).filter({ hasText: '空调初效过滤网' });
    await row.waitFor();
    // Both choices are sent, and the large page size is meant to bring the rows in one answer, so
    // nothing needs to be loaded further down.
    expect(sentTo(sent, 'GET', '/return-inventory/returnable')[0].query).toEqual({ warehouseId: 'wh1', outboundId: 'ob2', pageNumber: '1', pageSize: '9999' });
    await box(row).click();
    await row.getByRole('spinbutton').fill('2.26');
    await row.getByRole('spinbutton').blur();
    // After leaving the field 2.26 is rounded to one decimal, 2.3, and this shown value is the one
    // sent.
    expect(await row.getByRole('spinbutton').inputValue()).toBe('2.3');
    await checkFooter(page).getByRole('button', { name: '发起退库' }).dblclick();
    await toast(page, '发起退库成功').waitFor();
    await expect.poll(() => title(page).innerText()).toBe('物资退库');
    const posts = sentTo(sent, 'POST', '/return-inventory');
    expect(posts).toHaveLength(1);
    // Unlike a return from an order, this body has no order id and no joined row id, and it
    // carries the photo list even when empty.
    expect(posts[0].body).toEqual({ warehouseId: 'wh1', files: { fileTypes: [] }, materials: [{ materialId: 'm17', outboundId: 'ob2', returnNum: '2.3' }] });
    await expect.poll(() => rows(page).first().innerText()).toContain('空调初效过滤网，2.3片');
  });

  it('with the return flow on, waits in the chosen approver\'s "我的待办"; his "同意" makes it 待退', async () => {
    await setFlow(env, 'return', true);
    const { page, sent } = await openRecorded(env, storage(), '/stock/withdrawal', '直接退库');
    await footerButton(page, '直接退库').click();
    // Waiting for the approval step makes sure the form knows its flow before an approver is
    // chosen.
    await page.getByText('仓库主管审批').waitFor();
    await page.getByText('请选择出库仓库').click();
    await popup(page).getByRole('option', { name: /滨江中心工程仓/ }).click();
    await page.getByText('请选择出库单号').click();
    await popup(page).getByRole('option', { name: /CK202703010002/ }).click();
    const row = rows(page).filter({ hasText: '防水胶带' });
    await box(row).click();
    // One tap takes the quantity from 0 to 1; the pattern accepts the button's label in either
    // language.
    await row.getByRole('button', { name: /增加|increase/i }).click();
    await chooseApprovers(page, '赵海峰', 1);
    await checkFooter(page).getByRole('button', { name: '发起退库' }).click();
    await toast(page, '发起退库成功').waitFor();
    const [post] = sentTo(sent, 'POST', '/return-inventory');
    // A quantity set with the button goes out as the number 1, while typed ones in the tests above
    // go as text.
    expect(post.body).toMatchObject({ materials: [{ materialId: 'm25', outboundId: 'ob2', returnNum: 1 }], procInstDto: { nodeInfo: [{ nodeId: 'return-1', employeeIds: ['e1004'] }] } });

    const tech2 = await env.demo.session('tech2');
    // Read with the approver's session after the submit, so that the newest flow is the one just
    // started.
    const code = await newestFlowCode(env, tech2);
    const inbox = await openRecorded(env, tech2, '/workbench/todo', code);
    await decideInInbox(inbox.page, code, '同意');

    const mine = await demoApi(env, storage(), 'GET', '/return-inventory/my?statusList=&pageSize=9');
    // The return's id is not shown on the form, so it is taken from the top of the user's own
    // list, asked for with no status filter.
    const created = mine.data.content[0];
    await push(page, `/stock/withdrawal/${created.id}`);
    // The shelf editor belongs to a return that is waiting for its goods, so its presence shows
    // that the approval moved the return on.
    await page.locator('[data-shelf-editor]:visible').waitFor();
    await page.locator('[data-frame-body]:visible').getByText('待退 1.0').waitFor();
  });
});
