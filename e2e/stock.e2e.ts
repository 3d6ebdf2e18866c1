/*
 * Works the stock home, the stock-in form and material creation through the browser, then compares
 * what the phone sent with what the screens and the stock show. The form helpers build on one
 * another: a warehouse is chosen first, then rows are added through the popup editor, then the
 * footer button submits. Quantities are read before a submit and compared afterwards, so the tests
 * rest on the change and not on a fixed stock level. With the approval flow on, a second phone
 * signed in as the approver finishes the path in the inbox.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { addMaterial, fieldText, newestFlowCode, pickWheel, popup, posts, setFlow, stockOf } from './stockSupport';
import { openPhone, openRecorded, seedEachTest, setUpDemo, type SentRequest } from './support';

const env = setUpDemo();
const storage = seedEachTest(env);

/**
 * The same item under two names: the inventory id, made of warehouse and material, and the text
 * its QR code carries. On the stock-in form its rows are marked with the material part alone,
 * "m3".
 */
const CABLE = 'wh1-m3';
const CABLE_CODE = 'KC-CK-1101-01-WZ0003';

/** The book quantity of an item, as the signed-in demo user reads it. */
const paperNum = async (id = CABLE): Promise<number> => (await stockOf(env, storage(), id)).paperNum;

/**
 * The name matches as a substring, so the footer scope keeps out other buttons whose text contains
 * 入库.
 */
const submitButton = (page: Page) => page.locator('[data-frame-footer]').getByRole('button', { name: '入库' });

/**
 * Needs a form with no warehouse yet, because it taps the placeholder. It returns once the field
 * shows the name, so rows are not added while the choice is still pending.
 */
async function chooseWarehouse(page: Page, name = '滨江中心工程仓') {
  await page.getByText('请选择入库仓库').click();
  await pickWheel(page, name);
  await fieldText(page, 'warehouse', name).waitFor();
}

/** Fills the open row editor and keeps the row. */
async function fillRow(page: Page, inNum: string, shelf = 'A-02') {
  const editor = popup(page);
  await editor.getByPlaceholder('请输入入库数量').fill(inNum);
  // An empty string skips the shelf and leaves it unset, whereas leaving the argument out gives
  // A-02.
  if (shelf) {
    await editor.getByText('请选择货架').click();
    await pickWheel(page, shelf);
  }
  await editor.getByRole('button', { name: '确定' }).click();
}

/**
 * Relies on addMaterial leaving the new row's editor open, since fillRow types into the popup it
 * finds.
 */
async function addRow(page: Page, keyword: string, inNum: string, shelf?: string) {
  await addMaterial(page, keyword);
  await fillRow(page, inNum, shelf);
}

/** The stock-in with the two cable rows of 0.7 and 0.1 at 19.90. */
async function cableStockIn(page: Page) {
  await chooseWarehouse(page);
  // The test does not choose the storeman; the form fills in the signed-in user. Waiting for it
  // keeps the submit from running ahead of that value.
  await fieldText(page, 'storeman', '陈志强').waitFor();
  await addRow(page, '电缆', '0.7');
  await addRow(page, '电缆', '0.1');
  // Adding the same material twice must give two rows, not one row with the sum.
  await expect.poll(() => page.locator('[data-row="m3"]').count()).toBe(2);
}

const inboundBodies = (sent: SentRequest[]) => posts(sent, '/inbound').map((s) => s.body);

describe('stock home', () => {
  it('opens from the home grid with the counters of the statistics; a failed statistics request leaves none', async () => {
    const { page, sent } = await openRecorded(env, storage(), '/home', '库存');
    await page.getByText('库存', { exact: true }).click();
    await page.getByText('库存管理').first().waitFor();
    const badge = (key: string) => page.locator(`[data-menu="${key}"] .adm-badge`);
    await expect.poll(() => badge('stock-out').textContent()).toBe('2');
    await expect.poll(() => badge('reservation-approval').textContent()).toBe('2');
    await expect.poll(() => badge('withdrawal').textContent()).toBe('2');
    // The three counters are fed by a single statistics request, so a second one would mean that
    // the screen asks per counter.
    expect(sent.filter((s) => s.path === '/stat/inventory')).toHaveLength(1);

    await env.demo.fault({ path: '/api/stat/inventory', code: 500, message: '统计服务维护中' });
    const failed = await openRecorded(env, storage(), '/stock', '二维码扫码');
    await expect.poll(() => failed.sent.some((s) => s.path === '/stat/inventory')).toBe(true);
    // An absence cannot be polled for, as the first look would pass. The request is known to be
    // out, and the pause gives a wrongly drawn counter time to appear.
    await failed.page.waitForTimeout(300);
    expect(await failed.page.locator('.adm-badge').count()).toBe(0);
  });

  it('opens the scanned item\'s stock detail with its code and management flag', async () => {
    const { page } = await openRecorded(env, storage(), '/stock', '二维码扫码');
    const visited: URL[] = [];
    // Addresses are collected as they occur, so the check still finds the detail's address if the
    // screen moves on afterwards.
    page.on('framenavigated', (frame) => visited.push(new URL(frame.url())));
    // The code has to be with the scanner before the tap that asks for it.
    await page.evaluate((code) => window.__orvoDevice!.qrScanner.handCode(code), CABLE_CODE);
    await page.getByText('二维码扫码').click();
    await expect.poll(() => visited.find((u) => u.pathname === `/stock/stock-search/${CABLE}`)?.search).toBe(
      `?isManagement=1&qrcode=${CABLE_CODE}`,
    );
  });
});

describe('stock in', () => {
  it('books the cable rows, shows the receipt, and goes back to the filled form; a double tap sends once', async () => {
    const { page, sent } = await openRecorded(env, storage(), '/stock/stock-in', '物资入库');
    const before = await paperNum();
    await cableStockIn(page);
    await submitButton(page).dblclick();
    // Exact matching matters, because the receipt also has the label 入库单号, which contains this
    // text.
    await page.getByText('入库单', { exact: true }).waitFor();
    const card = page.locator('section[aria-label="入库单"]');
    // In binary floating point 0.7 + 0.1 gives 0.7999999999999999, so an exact 0.8 shows that the
    // total is formed as a decimal. The amount follows as 0.8 × 19.90 = 15.92.
    await card.getByText('0.8', { exact: true }).waitFor();
    await card.getByText('15.92', { exact: true }).waitFor();
    expect(posts(sent, '/inbound')).toHaveLength(1);
    const [body] = inboundBodies(sent);
    expect(body).toMatchObject({ warehouseId: 'wh1', storeman: 'e1001', handler: 'e1001' });
    // With no photo and no flow the two keys are left out altogether, not sent empty.
    expect(body).not.toHaveProperty('files');
    expect(body).not.toHaveProperty('procInstDto');
    // Quantities go out as the typed text, row by row in the order they were added, and the shelf
    // id is the warehouse id followed by the shelf name.
    expect(body.materials.map((m: { inNum: string; shelfId: string; isIncludeTax: string }) => [m.inNum, m.shelfId, m.isIncludeTax])).toEqual([
      ['0.7', 'wh1-A-02', '1'],
      ['0.1', 'wh1-A-02', '1'],
    ]);
    // before + 0.8 is a floating-point sum, so it is compared to five decimals and not for
    // equality.
    expect(await paperNum()).toBeCloseTo(before + 0.8, 5);

    // the receipt's own button, not the nav bar's back arrow of the same name
    await page.locator('button.adm-button', { hasText: '返回' }).click();
    await page.getByText('物资入库').waitFor();
    await fieldText(page, 'warehouse', '滨江中心工程仓').waitFor();
    // Coming back from the receipt must find the form as it was left, including both rows,
    // although the stock-in is already booked.
    await expect.poll(() => page.locator('[data-row="m3"]').count()).toBe(2);
    await page.getByText('入库数量 0.7米 · 货架 A-02 · 单价 ¥19.90').waitFor();
  });

  it('with its flow on, sends nothing until an approver is chosen; the approver passes it in the inbox and the stock rises', async () => {
    await setFlow(env, 'inbound', true);
    const { page, sent } = await openRecorded(env, storage(), '/stock/stock-in', '物资入库');
    // The approval step appears once the flow is known to the form, so the submit below meets a
    // form that needs an approver.
    await page.getByText('仓库主管审批').waitFor();
    const before = await paperNum();
    await cableStockIn(page);
    await submitButton(page).click();
    await page.getByText('请选择审批人').waitFor();
    // Leaves time for a request that should not go out; without the pause the count of 0 could be
    // read too early.
    await page.waitForTimeout(300);
    expect(posts(sent, '/inbound')).toHaveLength(0);

    await page.getByRole('button', { name: '+ 添加', exact: true }).click();
    await page.getByRole('checkbox', { name: /赵海峰/ }).click();
    await page.getByRole('button', { name: '确定(1)' }).click();
    await submitButton(page).click();
    await page.getByText('入库单', { exact: true }).waitFor();
    expect(inboundBodies(sent)[0].procInstDto).toEqual({ nodeInfo: [{ nodeId: 'inbound-1', employeeIds: ['e1004'] }] });
    // Submitting only starts the flow. The quantity must be exactly the old one until the approver
    // agrees.
    expect(await paperNum()).toBe(before);

    // This session belongs to the approver ticked above, so the new flow is waiting in this inbox.
    const tech2 = await env.demo.session('tech2');
    const code = await newestFlowCode(env, tech2);
    const inbox = await openRecorded(env, tech2, '/workbench/todo', code);
    await inbox.page.getByText(code).click();
    await inbox.page.getByText('入库信息').waitFor();
    const materials = inbox.page.locator('section[aria-label="入库物资"]');
    await materials.getByText('0.7', { exact: true }).waitFor();
    await materials.getByText('0.1', { exact: true }).waitFor();
    await inbox.page.getByRole('button', { name: '同意' }).click();
    await inbox.page.getByRole('button', { name: '提交' }).click();
    await inbox.page.getByText('审批通过').waitFor();
    // Polled because the booking may land a little after the inbox shows the approval.
    await expect.poll(() => paperNum()).toBeCloseTo(before + 0.8, 5);
  });

  it('a stock-in rejected in the inbox changes nothing', async () => {
    await setFlow(env, 'inbound', true);
    const { page } = await openRecorded(env, storage(), '/stock/stock-in', '仓库主管审批');
    const before = await paperNum();
    await cableStockIn(page);
    await page.getByRole('button', { name: '+ 添加', exact: true }).click();
    await page.getByRole('checkbox', { name: /赵海峰/ }).click();
    await page.getByRole('button', { name: '确定(1)' }).click();
    await submitButton(page).click();
    await page.getByText('入库单', { exact: true }).waitFor();

    const tech2 = await env.demo.session('tech2');
    const code = await newestFlowCode(env, tech2);
    const inbox = await openRecorded(env, tech2, '/workbench/todo', code);
    await inbox.page.getByText(code).click();
    await inbox.page.getByRole('button', { name: '拒绝' }).click();
    await inbox.page.getByRole('textbox').first().fill('数量与送货单不符');
    await inbox.page.getByRole('button', { name: '提交' }).click();
    await inbox.page.getByText('入库信息').waitFor();
    // Waiting for the rejected state first gives the next check its meaning: before the decision
    // the stock would be unchanged anyway.
    await inbox.page.getByText('已拒绝').first().waitFor();
    expect(await paperNum()).toBe(before);
  });

  it('refuses a row of 0 outside ovri, also one scanned in and left without a quantity', async () => {
    const { page, sent } = await openRecorded(env, storage(), `/stock/stock-in?qrcode=${CABLE_CODE}`, '物资入库');
    // the scanned item fills the form and opens its row
    await popup(page).getByPlaceholder('请输入入库数量').waitFor();
    // The warehouse comes from the scanned item, so nothing is picked by hand here.
    await fieldText(page, 'warehouse', '滨江中心工程仓').waitFor();
    await popup(page).getByPlaceholder('请输入入库数量').fill('0');
    await popup(page).getByRole('button', { name: '确定' }).click();
    await page.getByText('入库数量不能为0，请重新编辑入库数量').waitFor();
    // Closing the editor discards the 0 but keeps the row, which leaves a row without a quantity
    // for the submit to refuse.
    await popup(page).getByLabel('关闭').click();
    await page.getByText('未填写入库数量，未选择货架').waitFor();
    await submitButton(page).click();
    await page.getByText('入库数量不能为0，请重新编辑入库数量').waitFor();
    expect(posts(sent, '/inbound')).toHaveLength(0);
  });

  it('in ovri sends a row of 0, after asking about a row without a purchase order; "取消" sends nothing', async () => {
    // The release environment is read from storage, so adding this key to the session switches the
    // form's rules.
    const { page, sent } = await openRecorded(env, { ...storage(), 'orvo.releaseEnv': 'ovri' }, '/stock/stock-in', '物资入库');
    await chooseWarehouse(page);
    await addRow(page, '电缆', '0');
    await submitButton(page).click();
    const alert = page.locator('.adm-dialog');
    await alert.getByText('订单号为空，请确认实际业务是否有订单？').waitFor();
    await alert.getByText('提示').waitFor();
    await alert.getByRole('button', { name: '取消' }).click();
    await page.waitForTimeout(300);
    expect(posts(sent, '/inbound')).toHaveLength(0);

    // Cancelling is not remembered: the second submit asks again, and only the confirmation lets
    // the request go.
    await submitButton(page).click();
    await alert.getByRole('button', { name: '确认' }).click();
    await page.getByText('入库单', { exact: true }).waitFor();
    // The 0 must arrive as the text "0" and not be dropped as an empty value.
    expect(inboundBodies(sent)[0].materials[0].inNum).toBe('0');
  });

  it('shows a refusal and a lost network, keeping the form', async () => {
    const { context, page, sent } = await (async () => {
      const opened = await openRecorded(env, storage(), '/stock/stock-in', '物资入库');
      // Switching the network off is done on the browser context, so it is taken from the opened
      // page.
      return { ...opened, context: opened.page.context() };
    })();
    await chooseWarehouse(page);
    await addRow(page, '电缆', '2');
    await env.demo.fault({ path: '/api/inbound', method: 'POST', code: 500, message: '仓库已停用' });
    await submitButton(page).click();
    await page.getByText('仓库已停用').waitFor();
    // The typed 2 is shown with one decimal as 2.0; finding the row proves that the refusal did
    // not clear the form.
    await page.getByText('入库数量 2.0米 · 货架 A-02 · 单价 ¥19.90').waitFor();

    await context.setOffline(true);
    await submitButton(page).click();
    const alert = page.locator('.adm-dialog');
    await alert.getByText('提交失败').waitFor();
    await alert.getByText('网络好像有问题，请重新提交').waitFor();
    // The one recorded request is the refused one; the offline attempt adds none.
    expect(posts(sent, '/inbound')).toHaveLength(1);
    await context.setOffline(false);
    await fieldText(page, 'warehouse', '滨江中心工程仓').waitFor();
  });

  it('a receipt opened by its address shows no values', async () => {
    const { page } = await openPhone(env.browser, { storage: storage() });
    await page.goto(`${env.demo.url}/stock/stock-in/single-page`);
    await page.getByText('入库单号').waitFor();
    // The receipt gets its values from the form that leads to it. Reached by address it has labels
    // only, and a single digit would betray a made-up number, date or amount.
    expect(await page.locator('section[aria-label="入库单"]').innerText()).not.toMatch(/\d/);
  });
});

describe('material creation', () => {
  it('sends an empty picture list and the security switch as 0, then says 创建成功 and goes back', async () => {
    // Starting on the stock home gives the form a screen to go back to; its scan entry is what the
    // test waits for at the end.
    const { page, sent } = await openRecorded(env, storage(), '/stock', '新建物资');
    await page.getByText('新建物资').click();
    await page.getByPlaceholder('请输入物资名称').fill('活动扳手 12寸');
    await page.getByPlaceholder('如：个、米、套').fill('把');
    await page.getByText('请选择标准名称').click();
    await popup(page).getByPlaceholder('请输入标准名称').fill('阀门');
    await popup(page).getByRole('option', { name: '阀门', exact: true }).click();
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('创建成功').waitFor();
    await page.getByText('二维码扫码').waitFor();
    const [body] = posts(sent, '/material').map((s) => s.body);
    // The untouched switch goes as the number 0 and the missing pictures as an empty list, unlike
    // a stock-in, which leaves "files" out.
    expect(body).toMatchObject({ name: '活动扳手 12寸', unit: '把', canonicalName: '阀门', isSecurity: 0, files: { fileTypes: [] } });
  });
});
