/*
 * Runs the older inventory screens end to end: home menus, scanning, query and detail, stock-in,
 * stock-out and material creation. `openRecorded` supplies a page and the list of requests it
 * sends, and the helpers fill the forms through popups, waiting for one to finish before the next
 * step. Tests that need special data prepare it through the test endpoints or the signed-in API,
 * then act on the screen and check what is shown, which requests were sent and what local storage
 * holds. Order matters in the forms: the warehouse comes before the rows, because choosing it by
 * hand empties them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoApi, popup, posts } from './stockSupport';
import { openRecorded, seedEachTest, setUpDemo } from './support';

const env = setUpDemo();
const storage = seedEachTest(env);

/**
 * Codes handed to the device's scanner. The first leads to item wh1-m3, which the demo user keeps,
 * the second to wh2-m26, which the user does not keep, and the third switches a stock-in form to
 * the engineering store.
 */
const CABLE_CODE = 'KC-CK-1101-01-WZ0003';
const BAGS_CODE = 'KC-CK-1101-02-WZ0026';
const LAMP_CODE = 'KC-CK-1101-01-WZ0001';
const STOCK_OUT_KEY = 'orvo-legacyStockOut';

/** A request of the signed-in demo user to the demo back end. */
const api = (method: string, path: string, body?: unknown) => demoApi(env, storage(), method, path, body);

/**
 * Changes the demo's data through its test endpoints, without a session. The result code is
 * checked here so that a refused setup fails at its cause and not in a later screen check.
 */
async function testApi(method: string, path: string, body: unknown) {
  const res = await fetch(`${env.demo.url}/api/__test${path}`, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect((await res.json()).code).toBe(200);
}

const footer = (page: Page) => page.locator('[data-frame-footer]');
const field = (page: Page, id: string) => page.locator(`[data-field="${id}"]`);
const rowCards = (page: Page) => page.locator('[data-row]');

/**
 * Chooses an entry on the wheel of the open popup and confirms it. `text` must be the entry's
 * complete text: the filter accepts a part, but the poll compares the active entry exactly, so a
 * supervisor is passed with the department in brackets.
 */
async function pickWheel(page: Page, text: string) {
  const wheel = page.locator('.adm-popup-body:visible .adm-picker-view').last();
  const item = wheel.locator('.adm-picker-view-column-item').filter({ hasText: text }).first();
  // a tap while the wheel still slides in can be lost: tap until the wheel holds the entry
  await expect
    .poll(async () => {
      // A dispatched click skips Playwright's wait for an element to hold still, so it can be
      // repeated while the wheel is moving.
      await item.dispatchEvent('click');
      return wheel.locator('[aria-label="active"]').first().innerText();
    })
    .toBe(text);
  await page.locator('.adm-popup-body:visible .adm-picker-header-button').getByText('确定').click();
  // The next step may tap the form or open another popup, so the wheel has to be gone first.
  await page.locator('.adm-picker-view:visible').first().waitFor({ state: 'hidden' });
}

async function chooseWarehouse(page: Page, name = '滨江中心工程仓') {
  await field(page, 'name').getByRole('button').first().click();
  await pickWheel(page, name);
  // Seeing the name in the field proves that the choice reached the form before the caller goes
  // on.
  await field(page, 'name').getByText(name).waitFor();
}

/**
 * Searches by name and takes the first match, so `name` has to lead to one person in the seeded
 * data. The final wait confirms that the field `id` took the choice.
 */
async function choosePerson(page: Page, id: string, name: string) {
  await field(page, id).getByRole('button').first().click();
  const panel = popup(page);
  await panel.getByPlaceholder('请输入姓名或工号').fill(name);
  await panel.getByRole('option').filter({ hasText: name }).first().click();
  await field(page, id).getByText(name).waitFor();
}

/** Adds the material found by `keyword` as a row. */
async function pickRow(page: Page, keyword: string) {
  // Counting first makes the helper work on a form that already has rows: the new card is expected
  // as number `before + 1` and in last place, where its editor is opened. The caller has to fill
  // and close that editor.
  const before = await rowCards(page).count();
  await page.getByText('添加物资', { exact: true }).click();
  await popup(page).getByPlaceholder('请输入物资名称或编码').fill(keyword);
  await popup(page).getByRole('option').filter({ hasText: keyword }).first().click();
  await expect.poll(() => rowCards(page).count()).toBe(before + 1);
  await rowCards(page).last().getByRole('button', { name: '编辑' }).click();
}

/** Adds the material found by `keyword` and fills its editor with these fields (placeholder → text). */
async function addRow(page: Page, keyword: string, fill: Record<string, string>) {
  await pickRow(page, keyword);
  await fillEditor(page, fill);
}

/**
 * Works on an editor that is already open, whether `pickRow` or a scan opened it. `fill` replaces
 * a field's earlier content, and fields not named stay as they are. An editor that refuses the
 * values would stay open and make the last wait time out.
 */
async function fillEditor(page: Page, fill: Record<string, string>) {
  const editor = popup(page);
  await editor.getByText('确定', { exact: true }).waitFor();
  for (const [placeholder, text] of Object.entries(fill)) await editor.getByPlaceholder(placeholder).fill(text);
  await editor.getByText('确定', { exact: true }).click();
  await editor.waitFor({ state: 'hidden' });
}

/**
 * A receipt's value is the first span after its label. It can be empty, which the sign-out test
 * uses.
 */
const receiptValue = (page: Page, label: string) => page.locator('section').getByText(label).locator('xpath=following-sibling::span[1]');

describe('older inventory home', () => {
  it('shows its four menus to the demo user, three without the creation menu, and the scan either way', async () => {
    const { page } = await openRecorded(env, storage(), '/inventory', '二维码扫码');
    const menus = page.locator('[data-menu]');
    await expect.poll(() => menus.allInnerTexts()).toEqual(['新建物资', '入库', '出库', '库存查询']);
    await page.context().close();

    // Sets a list without the creation menu, then opens a second page, because the first one was
    // loaded with the earlier menus.
    await testApi('PUT', '/accounts/demo/menus', { menus: ['/home', '/inventory', '/inventory/inventory/warehousing', '/inventory/inventory/delivery', '/inventory/inventory/query'] });
    const again = await openRecorded(env, storage(), '/inventory', '二维码扫码');
    await expect.poll(() => again.page.locator('[data-menu]').allInnerTexts()).toEqual(['入库', '出库', '库存查询']);
    await again.page.getByText('二维码扫码').waitFor();
  });

  it('opens a keeper\'s scan in scan mode; its "入库" hands the code over once, even when the lookup fails', async () => {
    const { page } = await openRecorded(env, storage(), '/inventory', '二维码扫码');
    // The function runs inside the page, where this module's constants do not exist, so the code
    // travels as an argument.
    await page.evaluate((code) => window.__orvoDevice!.qrScanner.handCode(code), CABLE_CODE);
    await page.getByText('二维码扫码').click();
    await page.getByText('扫描库存成功').waitFor();
    // A keeper's scan opens the detail with `type=scan` and the code in the address, with two
    // buttons and no tab bar. The item of a warehouse kept by others opens with `type=0` and tabs
    // instead, as the next test shows.
    await page.waitForURL(/\/details\/wh1-m3\?type=scan&code=KC-CK-1101-01-WZ0003$/);
    await page.getByRole('button', { name: '入库' }).waitFor();
    await page.getByRole('button', { name: '出库' }).waitFor();
    expect(await page.locator('.adm-tab-bar').count()).toBe(0);

    // a failed lookup still uses the code up
    await env.demo.fault({ path: '/api/inventory/qrcode', code: 500, message: '库存服务维护中', times: 1 });
    await page.getByRole('button', { name: '入库' }).click();
    await page.getByText('库存服务维护中').waitFor();
    // The code is gone from storage although the lookup failed and no row was added. A second
    // attempt therefore has to start from the detail page, whose address still carries the code.
    expect(await page.evaluate(() => localStorage.getItem('orvo.value.inventoryScanCode'))).toBeNull();
    expect(await rowCards(page).count()).toBe(0);
    await page.goBack();

    await page.getByRole('button', { name: '入库' }).click();
    await page.getByText('物资入库').waitFor();
    const editor = popup(page);
    // The editor opens on its own after the hand-over, and warehouse and storeman are already
    // filled. The scan message belongs to scans made inside the form, so it must be absent here.
    await editor.getByText('入库详情').waitFor();
    await editor.getByText('电缆 YJV-3×4').first().waitFor();
    expect(await page.getByText('扫描成功', { exact: true }).count()).toBe(0);
    await field(page, 'name').getByText('滨江中心工程仓').waitFor();
    await field(page, 'storeman').getByText('陈志强').waitFor();
    expect(await rowCards(page).count()).toBe(1);
    await page.screenshot({ path: 'test-results/legacy-stock-in-from-scan.png' });

    // opened again later, the form starts empty
    await page.goto(`${env.demo.url}/inventory`);
    await page.getByText('入库', { exact: true }).click();
    await page.getByText('物资入库').waitFor();
    // A count of 0 would pass at once, so the pause gives a wrongly restored row time to appear.
    await page.waitForTimeout(300);
    expect(await rowCards(page).count()).toBe(0);
    await field(page, 'name').getByText('请选择仓库').waitFor();
  });

  it('opens the item of a warehouse the user does not keep with its four tabs', async () => {
    const { page } = await openRecorded(env, storage(), '/inventory', '二维码扫码');
    await page.evaluate((code) => window.__orvoDevice!.qrScanner.handCode(code), BAGS_CODE);
    await page.getByText('二维码扫码').click();
    await page.waitForURL(/\/details\/wh2-m26\?type=0&/);
    const tabs = page.locator('.adm-tab-bar-item');
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['库存详情', '库存明细', '入库记录', '出库记录']);
    expect(await page.getByRole('button', { name: '入库' }).count()).toBe(0);
    await tabs.filter({ hasText: '库存明细' }).click();
    await page.locator('.adm-nav-bar-title').getByText('库存明细').waitFor();
    await page.getByText('未出库数量：').first().waitFor();
  });
});

describe('older query and detail', () => {
  it('an item at its safety stock is adequate and not red; a confirmed filter starts again at page 1', async () => {
    const { page, sent } = await openRecorded(env, storage(), '/inventory/inventory/query', '账面数量');
    // Page numbers of the list queries in the order they were sent, read afresh at each poll.
    const pages = () => sent.filter((s) => s.path === '/inventory/legacy').map((s) => s.query.pageNumber);
    // Page 2 has to be loaded first; otherwise a filter that kept the old page number would go
    // unnoticed. The frame's body is what scrolls, not the window.
    await page.locator('[data-frame-body]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(pages).toContain('2');

    await page.locator('.adm-nav-bar').getByText('筛选', { exact: true }).click();
    const drawer = popup(page);
    await drawer.getByPlaceholder('请输入物资名称').fill('R410A');
    await drawer.getByText('确定', { exact: true }).click();
    // `sent.at(-1)` is the newest request, so this waits until the filtered query has gone out
    // with page 1.
    await expect.poll(() => sent.at(-1)?.query).toMatchObject({ materialName: 'R410A', pageNumber: '1' });
    const row = page.locator('[data-kit-row]').filter({ hasText: 'R410A' });
    await expect.poll(() => page.locator('[data-kit-row]').count()).toBe(1);
    // This is the boundary case: stock equal to the safety stock counts as adequate, so the tag
    // must be "充足" and the number on the detail page must have the ordinary dark grey, not red.
    const tag = row.getByText('充足', { exact: true });
    await tag.waitFor();
    expect(await row.getByText('紧缺').count()).toBe(0);

    await row.click();
    await page.getByText('可用库存：').waitFor();
    const usable = page.getByText('可用库存：').locator('xpath=following-sibling::span[1]/span');
    await expect.poll(() => usable.innerText()).toBe('3.0');
    expect(await usable.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(51, 51, 51)');
  });

  it('without an item shows the empty view and nothing to tap', async () => {
    const { page } = await openRecorded(env, storage(), '/inventory/inventory/query/details', '未指定库存物资');
    // One selector list covers the footer, the tab bar and the buttons, so a single one of them
    // would break the 0.
    expect(await page.locator('[data-frame-footer], .adm-tab-bar, button.adm-button').count()).toBe(0);
  });
});

describe('older stock-in', () => {
  it('checks, cuts and totals the rows, and its receipt goes back two screens', async () => {
    const { page, sent } = await openRecorded(env, storage(), '/inventory', '二维码扫码');
    await page.getByText('入库', { exact: true }).click();
    await page.getByText('物资入库').waitFor();
    // Adding a row before a warehouse is chosen only brings up a dialog, which must be dismissed
    // because it covers the form.
    await page.getByText('添加物资', { exact: true }).click();
    await page.getByText('请先选择仓库').waitFor();
    await page.locator('.adm-dialog').getByText('确定').click();

    await chooseWarehouse(page);
    // The test does not touch the storeman field: choosing the warehouse fills it.
    await field(page, 'storeman').getByText('陈志强').waitFor();
    await choosePerson(page, 'handler', '陈志强');

    // the unit price is cut to two decimals once its field is left
    await pickRow(page, '电缆');
    const price = popup(page).getByPlaceholder('请选择单价');
    await price.fill('12.345');
    // Clicking the quantity takes the focus away from the price and so triggers the cut. 12.345
    // tells cutting from rounding, since rounding half up would give 12.35.
    await popup(page).getByPlaceholder('请输入入库数量').click();
    await expect.poll(() => price.inputValue()).toBe('12.34');
    // The editor from `pickRow` is still open, so only its fields are filled; `addRow` would add
    // another row. The 10 replaces the 12.34.
    await fillEditor(page, { 请选择单价: '10', 请输入入库数量: '2.5' });
    // The same material again gives a second row instead of raising the first. The receipt then
    // shows 2.5 + 3 = 5.5 pieces and 5.5 × 10 = 55.00.
    await addRow(page, '电缆', { 请选择单价: '10', 请输入入库数量: '3' });
    await expect.poll(() => rowCards(page).count()).toBe(2);

    // The double click checks that only one stock-in is booked, which the number of recorded posts
    // confirms below.
    await footer(page).getByRole('button', { name: '入库' }).dblclick();
    await page.getByText('入库单', { exact: true }).waitFor();
    await expect.poll(() => receiptValue(page, '入库数量：').innerText()).toBe('5.5');
    expect(await receiptValue(page, '入库金额：').innerText()).toBe('55.00');
    expect(await receiptValue(page, '入库单号：').innerText()).toMatch(/^RK/);
    expect(posts(sent, '/inbound/legacy')).toHaveLength(1);
    // Storeman and handler show the same name on screen but are sent as different kinds of id,
    // u1001 and e1001, so the two must not be swapped.
    expect(posts(sent, '/inbound/legacy')[0].body).toMatchObject({ warehouseId: 'wh1', storeman: 'u1001', handler: 'e1001' });
    await page.screenshot({ path: 'test-results/legacy-stock-in-receipt.png' });

    await page.locator('button.adm-button', { hasText: '返回' }).click();
    await page.getByText('二维码扫码').waitFor();
    expect(new URL(page.url()).pathname).toBe('/inventory');
  });

  it('counts the tax on a price without it; the receipt leaves the phone at sign-out', async () => {
    const { page } = await openRecorded(env, storage(), '/inventory/inventory/warehousing', '物资入库');
    await chooseWarehouse(page);
    await choosePerson(page, 'handler', '赵海峰');
    await pickRow(page, 'LED筒灯 12W');
    const editor = popup(page);
    // Switches the price from including tax to excluding it. Waiting for "否" makes sure the switch
    // has taken effect before the tax rate is filled. The total is 2 × 100 × 1.13 = 226.00.
    await editor.getByRole('switch').click();
    await editor.getByText('否', { exact: true }).waitFor();
    await fillEditor(page, { 请选择单价: '100', 请输入税率: '13', 请输入入库数量: '2' });
    await footer(page).getByRole('button', { name: '入库' }).click();
    await page.getByText('入库单', { exact: true }).waitFor();
    await expect.poll(() => receiptValue(page, '入库金额：').innerText()).toBe('226.00');

    await page.goto(`${env.demo.url}/home/setting`);
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.waitForURL(/\/o\/login/);
    expect(await page.evaluate(() => localStorage.getItem('orvo-legacyStockIn'))).toBeNull();
    const tech2 = await env.demo.session('tech2');
    // The second user's session is written into the same browser storage, so a receipt left behind
    // by the first user would still be there for the bill page to show. Both values must come out
    // empty.
    await page.evaluate((entries) => Object.entries(entries).forEach(([k, v]) => localStorage.setItem(k, v)), tech2);
    await page.goto(`${env.demo.url}/inventory/inventory/warehousing/bill`);
    await page.getByText('入库单', { exact: true }).waitFor();
    expect(await receiptValue(page, '入库单号：').innerText()).toBe('');
    expect(await receiptValue(page, '入库金额：').innerText()).toBe('');
  });

  it('a dropped "入库" shows a failure and keeps every row', async () => {
    const { page, sent } = await openRecorded(env, storage(), '/inventory/inventory/warehousing', '物资入库');
    await chooseWarehouse(page);
    await choosePerson(page, 'handler', '陈志强');
    await addRow(page, '电缆', { 请输入入库数量: '1' });
    await addRow(page, '电线', { 请输入入库数量: '2' });
    // The connection is cut without an answer, so the page cannot tell whether the stock was
    // booked. It must stay on the form with its rows and header and store no receipt.
    await env.demo.fault({ path: '/api/inbound/legacy', drop: true });
    await footer(page).getByRole('button', { name: '入库' }).click();
    await page.getByText('入库失败').waitFor();
    // Only asks that the request was tried; the number of attempts is left open.
    expect(posts(sent, '/inbound/legacy').length).toBeGreaterThan(0);
    expect(new URL(page.url()).pathname).toBe('/inventory/inventory/warehousing');
    expect(await rowCards(page).count()).toBe(2);
    await field(page, 'handler').getByText('陈志强').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('orvo-legacyStockIn'))).toBeNull();
  });

  it('a warehouse chosen by hand empties the rows; one set by a scan keeps them', async () => {
    // Makes e1001 a manager of wh2 as well, so that the test can choose between two warehouses on
    // the wheel.
    await testApi('PUT', '/stock/warehouses/wh2/managers', { employeeIds: ['e1006', 'e1001'] });
    const { page } = await openRecorded(env, storage(), '/inventory/inventory/warehousing', '物资入库');
    await chooseWarehouse(page, '滨江中心保洁仓');
    await addRow(page, '垃圾袋', { 请输入入库数量: '1' });
    await chooseWarehouse(page, '滨江中心工程仓');
    await expect.poll(() => rowCards(page).count()).toBe(0);

    await chooseWarehouse(page, '滨江中心保洁仓');
    await addRow(page, '垃圾袋', { 请输入入库数量: '1' });
    // The lamp belongs to the engineering store while the form is set to the cleaning store. The
    // scan moves the form to the lamp's warehouse, and the row added before must survive: 1 + 1 =
    // 2 rows.
    await page.evaluate((code) => window.__orvoDevice!.qrScanner.handCode(code), LAMP_CODE);
    await page.getByText('扫码添加物资').click();
    await page.getByText('扫描成功', { exact: true }).waitFor();
    await popup(page).getByText('入库详情').waitFor();
    await field(page, 'name').getByText('滨江中心工程仓').waitFor();
    expect(await rowCards(page).count()).toBe(2);
  });
});

describe('older stock-out', () => {
  /** A new material at 20.00 with 5 in stock on A-03 of the engineering store. */
  async function stockedMaterial(): Promise<string> {
    const made = await api('POST', '/material/legacy', { name: '测试阀门', code: 'CS-20', unit: '个', price: '20', files: { fileTypes: [] } });
    expect(made.code).toBe(200);
    // Books stock for the id the first call returned, so the order of the two calls is fixed. The
    // batch number comes from the server and is handed back, because the receipts must show
    // exactly that one.
    const booked = await api('POST', '/inbound/legacy', {
      warehouseId: 'wh1',
      storeman: 'u1001',
      handler: 'e1001',
      materials: [{ materialId: made.data.id, inNum: '5', shelfId: 'wh1-A-03', isIncludeTax: '1' }],
    });
    expect(booked.code).toBe(200);
    return booked.data.batchNo;
  }

  // The recipient comes before the supervisor: a change of recipient clears the supervisor, so the
  // reverse order would leave that field empty.
  async function fillHeader(page: Page) {
    await chooseWarehouse(page);
    await choosePerson(page, 'recipient', '周明');
    await field(page, 'governor').getByRole('button').click();
    await pickWheel(page, '赵海峰（工程部）');
    await field(page, 'governor').getByText('赵海峰').waitFor();
  }

  it('the supervisor follows the recipient; the receipt counts 60.00, lists each material\'s own batches and goes back one screen', async () => {
    const batchNo = await stockedMaterial();
    const { page } = await openRecorded(env, storage(), '/inventory/inventory/delivery', '物资出库');
    await fillHeader(page);
    // Replacing the recipient brings the supervisor's placeholder back, and the supervisor has to
    // be picked again before the form can be sent.
    await choosePerson(page, 'recipient', '王磊');
    await field(page, 'governor').getByText('请选择主管').waitFor();
    await field(page, 'governor').getByText('请选择主管').click();
    await pickWheel(page, '赵海峰（工程部）');

    // 3 pieces at 20.00 give the 60.00 on the receipt and leave 2 of the 5 for the second round.
    await addRow(page, '测试阀门', { 请输入出库数量: '3' });
    await footer(page).getByRole('button', { name: '出库' }).click();
    await page.getByText('出库单', { exact: true }).waitFor();
    await expect.poll(() => receiptValue(page, '出库金额：').innerText()).toBe('60.00');
    expect(await receiptValue(page, '领用人：').innerText()).toBe('王磊');
    await page.getByText(`批次号:${batchNo}`).waitFor();

    await page.locator('button.adm-button', { hasText: '返回' }).click();
    await page.getByText('物资出库').waitFor();
    expect(new URL(page.url()).pathname).toBe('/inventory/inventory/delivery');

    // two materials: the cable draws its batch without a number first, then the numbered one
    await fillHeader(page);
    await addRow(page, '测试阀门', { 请输入出库数量: '1' });
    // 31 is one more than the first batch holds, which forces a second one: 30.0 from the batch
    // without a number and 1.0 from the numbered batch.
    await addRow(page, '电缆', { 请输入出库数量: '31' });
    await footer(page).getByRole('button', { name: '出库' }).click();
    await page.getByText('出库单', { exact: true }).waitFor();
    // Batches are looked up inside their material's own block, so a batch listed under the wrong
    // material would fail the comparison.
    const valve = page.locator('[data-material]').filter({ hasText: '测试阀门：' });
    const cable = page.locator('[data-material]').filter({ hasText: '电缆 YJV-3×4：' });
    await expect.poll(() => valve.getByText(/^批次号:/).allInnerTexts()).toEqual([`批次号:${batchNo}`]);
    expect(await cable.getByText(/^批次号:/).allInnerTexts()).toEqual(['批次号:', '批次号:PC202701050002']);
    expect(await cable.getByText(/^数量:/).allInnerTexts()).toEqual(['数量:30.0', '数量:1.0']);
    await page.screenshot({ path: 'test-results/legacy-stock-out-receipt.png' });
  });

  it('refused by the ledger: shows the message, opens no receipt, keeps the rows and the stored receipt', async () => {
    const { page } = await openRecorded(env, storage(), '/inventory/inventory/delivery', '物资出库');
    // Plants an earlier receipt. The comparison at the end is on the exact string, so rewriting or
    // removing it would be noticed.
    await page.evaluate((key) => localStorage.setItem(key, '{"inbound":{"outboundNo":"CK-EARLIER"}}'), STOCK_OUT_KEY);
    await fillHeader(page);
    // Hands a code to the page's own hook instead of the scanner. The row's editor opens by
    // itself, so only its fields remain to be filled.
    await page.evaluate(() => window.testFn!('KC-CK-1101-01-WZ0005'));
    // 5 is more than the 3.0 available, so the server refuses the booking and names the material
    // in its message.
    await fillEditor(page, { 请输入出库数量: '5' });
    await footer(page).getByRole('button', { name: '出库' }).click();
    await page.getByText('水泵机械密封：可用库存不足（可用3.0）').waitFor();
    expect(new URL(page.url()).pathname).toBe('/inventory/inventory/delivery');
    expect(await rowCards(page).count()).toBe(1);
    expect(await page.evaluate((key) => localStorage.getItem(key), STOCK_OUT_KEY)).toBe('{"inbound":{"outboundNo":"CK-EARLIER"}}');
  });
});

describe('older material creation', () => {
  it('saves once however quick the taps, then says so and goes back', async () => {
    const { page, sent } = await openRecorded(env, storage(), '/inventory', '二维码扫码');
    await page.getByText('新建物资', { exact: true }).click();
    await page.getByPlaceholder('请输入物资名称').fill('扳手');
    await page.getByPlaceholder('请输入物资编码').fill('BS-01');
    await page.getByPlaceholder('请输入单位').fill('把');
    await page.getByPlaceholder('请输安全库存').fill('2.5');
    // Two quick taps must lead to one saved material; the recorded posts are counted after the
    // return to the home screen.
    await footer(page).getByRole('button', { name: '保存' }).dblclick();
    await page.getByText('创建成功').waitFor();
    await page.getByText('二维码扫码').waitFor();
    expect(posts(sent, '/material/legacy')).toHaveLength(1);
    // The safety stock goes out as the typed string '2.5', and the file list is sent even when
    // nothing is attached.
    expect(posts(sent, '/material/legacy')[0].body).toMatchObject({ name: '扳手', code: 'BS-01', unit: '把', safeStock: '2.5', files: { fileTypes: [] } });
  });
});
