/*
 * Drives the stock search, stock detail, scanning and picture screens in a browser against a demo
 * server, checking both what is shown and which requests go out. A test opens a page through
 * openRecorded and receives that page with `sent`, a list that keeps growing while the page is
 * used, so its order and length are part of the assertions. Locators are looked up afresh at each
 * use, which lets the small helpers below survive navigation and redrawing. Where a test expects
 * something to be absent, it first waits for a sign that the screen has settled, because counting
 * elements does not wait by itself.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openRecorded, seedEachTest, setUpDemo, type SentRequest } from './support';

const env = setUpDemo();
const storage = seedEachTest(env);

/**
 * The scan tests need one code of each kind: this one leads to a detail with two stock buttons and
 * no tabs, CLEANING_CODE to one with four tabs and no "入库" button.
 */
const CABLE_CODE = 'KC-CK-1101-01-WZ0003';
const CLEANING_CODE = 'KC-CK-1101-02-WZ0026';

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * The id joins warehouse and material, so material m16 in warehouse wh1 is "wh1-m16"; the same id
 * ends the detail address.
 */
const row = (page: Page, id: string) => page.locator(`[data-inventory="${id}"]`);
/**
 * Closed popups can stay in the DOM, hence `:visible`. With the warehouse picker open above the
 * filter two popups match, and last() takes the later one in document order.
 */
const drawer = (page: Page) => page.locator('.adm-popup-body:visible').last();
/**
 * The path must match exactly, so other inventory addresses do not count. Index 0 is the search
 * made on opening the screen, and each confirmed filter adds the next.
 */
const searches = (sent: SentRequest[]) => sent.filter((s) => s.method === 'GET' && s.path === '/inventory');

/** Books 0.7 and 0.1 of the gate valve (3 on B-03, without a batch number) onto shelf C-01, as demo. */
async function valveOnTwoLots() {
  // Quantities travel as strings. The pair 0.7 and 0.1 is a telling one: adding them as binary
  // numbers gives 0.7999999999999999, while the detail test expects "0.8".
  const line = (inNum: string) => ({ materialId: 'm16', inNum, warehouseId: 'wh1', shelfId: 'wh1-C-01', price: '420' });
  const res = await fetch(`${env.demo.url}/api/inbound`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${storage()['orvo.token']}`, 'x-project-id': '1101' },
    body: JSON.stringify({ warehouseId: 'wh1', handler: 'e1001', storeman: 'e1001', materials: [line('0.7'), line('0.1')] }),
  });
  // The result is read from the code in the body, so a refused booking fails here and not later as
  // a puzzling wrong sum.
  expect((await res.json()).code).toBe(200);
}

async function openFilter(page: Page) {
  await page.getByRole('button', { name: '筛选' }).click();
  // Waiting for a text inside the drawer ensures that later drawer(page) calls find the opened
  // filter.
  await drawer(page).getByText('库存量').waitFor();
}

describe('stock search', () => {
  it('filters by warehouse and level, both levels joined; "重置" keeps the rows until the next confirmation; a shortage shows in its colour', async () => {
    const { page, sent } = await openRecorded(env, storage(), '/stock/stock-search', 'WZ0001');
    const shortage = row(page, 'wh1-m5').locator('[data-color]');
    expect(await shortage.textContent()).toBe('紧缺');
    // The computed style is always given in rgb() form, however the stylesheet writes the colour.
    expect(await shortage.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(245, 34, 45)');
    expect(await row(page, 'wh1-m1').locator('[data-color]').textContent()).toBe('充足');

    await openFilter(page);
    await drawer(page).getByRole('button', { name: '仓库' }).click();
    // The picker is a popup of its own, so it is searched from the page by its list name and not
    // inside the drawer.
    await page.getByRole('list', { name: '选择仓库' }).getByRole('button', { name: '滨江中心保洁仓' }).click();
    await drawer(page).getByRole('button', { name: '充足', exact: true }).click();
    await drawer(page).getByRole('button', { name: '紧缺', exact: true }).click();
    await drawer(page).getByRole('button', { name: '确定' }).click();
    // Opening made one search and confirming makes the second; a search sent by the level or
    // warehouse taps would push the count past 2.
    await expect.poll(() => searches(sent).length).toBe(2);
    expect(searches(sent)[1].query).toMatchObject({ warehouseName: '滨江中心保洁仓', storageType: '1,2', pageNumber: '1' });
    // The new row must arrive first: counting wh1-m1 straight after the request could still see
    // the old list.
    await row(page, 'wh2-m26').waitFor();
    expect(await row(page, 'wh1-m1').count()).toBe(0);

    await openFilter(page);
    await drawer(page).getByRole('button', { name: '重置' }).click();
    // No event marks a request that is not sent, so a fixed pause gives an unwanted one time to
    // appear.
    await page.waitForTimeout(300);
    expect(searches(sent)).toHaveLength(2);
    expect(await row(page, 'wh2-m26').count()).toBe(1);
    expect(await drawer(page).getByRole('button', { name: '紧缺', exact: true }).getAttribute('aria-pressed')).toBe('false');
    await drawer(page).getByRole('button', { name: '确定' }).click();
    // The filtered list had no wh1-m1, so its return shows that the third search was answered and
    // that index 2 exists.
    await row(page, 'wh1-m1').waitFor();
    expect(searches(sent)[2].query.storageType).toBeUndefined();
    expect(searches(sent)[2].query.warehouseName).toBeUndefined();
  });

  it('a drawer and its picker left open by going back do not cover the screen below, and are open again on return', async () => {
    const { page } = await openRecorded(env, storage(), '/stock', '二维码扫码');
    // Moving on from /stock inside the running app gives goBack an entry to return to.
    await page.evaluate(() => window.g_history!.push('/stock/stock-search'));
    await row(page, 'wh1-m1').waitFor();
    await openFilter(page);
    await drawer(page).getByRole('button', { name: '仓库' }).click();
    await page.getByRole('list', { name: '选择仓库' }).waitFor();
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/stock');
    await expect.poll(() => page.locator('.adm-popup-body:visible').count()).toBe(0);
    // the home below takes taps again
    await page.locator('[data-menu="stock-search"]').click();
    await expect.poll(() => path(page)).toBe('/stock/stock-search');
    // Nothing taps "筛选" or "仓库" after the return, so the picker can only be here because its open
    // state was kept.
    await page.getByRole('list', { name: '选择仓库' }).waitFor();
  });

  it('a tap on the picture opens "物资图片", elsewhere the item\'s detail with its tabs and no buttons', async () => {
    const { page } = await openRecorded(env, storage(), '/stock/stock-search', 'WZ0001');
    await row(page, 'wh1-m1').getByRole('button', { name: '物资图片' }).click();
    await page.locator('.adm-nav-bar-title', { hasText: '物资图片' }).waitFor();
    await page.goBack();
    await row(page, 'wh1-m1').getByText('LED筒灯 12W').click();
    await expect.poll(() => path(page)).toBe('/stock/stock-search/wh1-m1');
    await page.getByRole('tab', { name: '出库记录' }).waitFor();
    // The comparison fixes the order and number of tabs. The wait above is needed because
    // allInnerTexts reads whatever is there at that moment.
    expect(await page.getByRole('tab').allInnerTexts()).toEqual(['库存详情', '库存明细', '入库记录', '出库记录']);
    // Names match by substring, so "入库" would also fit "入库记录"; asking for the button role keeps
    // the tabs out of the count.
    expect(await page.getByRole('button', { name: '入库' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: '出库' }).count()).toBe(0);
  });
});

describe('stock detail', () => {
  it('shows a batch without a number, the exact shelf sums, and builds each record tab when first shown', async () => {
    // Booked before the page opens, so that its first load already contains both lots.
    await valveOnTwoLots();
    const { page, sent } = await openRecorded(env, storage(), '/stock/stock-search/wh1-m16', '库存详情');
    await page.getByText('B-03 (3.0)').waitFor();
    await page.getByText('无批次 (3.0)').waitFor();
    await page.getByText('C-01 (0.8)').waitFor();
    await page.screenshot({ path: 'test-results/stock-detail.png' });
    // The label's parent holds the figure too. The total is 3 on B-03 plus 0.7 and 0.1 on C-01,
    // which makes 3.8.
    expect(await page.getByText('账面数量').locator('..').innerText()).toContain('3.8');
    expect(sent.filter((s) => s.path === '/inbound/material' || s.path === '/outbound/material')).toEqual([]);

    await page.getByRole('tab', { name: '入库记录' }).click();
    await page.locator('.adm-nav-bar-title', { hasText: '入库记录' }).waitFor();
    // C-01 also stands in the detail's shelf sums, so the search is limited to this panel; first()
    // is needed because both bookings name that shelf.
    await page.locator('[data-tab-panel="in"]').getByText('C-01').first().waitFor();
    expect(sent.filter((s) => s.path === '/inbound/material').map((s) => s.query)).toEqual([
      expect.objectContaining({ inventoryType: '1', inventoryId: 'wh1-m16' }),
    ]);
    await page.getByRole('tab', { name: '出库记录' }).click();
    await page.getByRole('tab', { name: '入库记录' }).click();
    await page.getByRole('tab', { name: '库存明细' }).click();
    // Four tab taps give three requests: coming back to "入库记录" adds no second '1'. Where a query
    // has no inventoryType, its outboundStatusList is listed instead.
    await expect.poll(() => sent.filter((s) => s.path.endsWith('/material')).map((s) => s.query.inventoryType ?? s.query.outboundStatusList)).toEqual([
      '1',
      '2',
      '2',
    ]);
    expect(sent.find((s) => s.path === '/outbound/material')!.query).toMatchObject({ inventoryId: 'wh1-m16', outboundStatusList: '2' });
  });

  it('paints the usable quantity red only below the safety stock', async () => {
    const { page } = await openRecorded(env, storage(), '/stock/stock-search/wh1-m5', '水泵机械密封');
    // Takes the element directly after the label, which holds the figure and carries its colour.
    const usable = (p: Page) => p.getByText('可用库存').locator('xpath=following-sibling::*[1]');
    await expect.poll(() => usable(page).innerText()).toBe('3.0');
    expect(await usable(page).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 49, 65)');
    const other = await openRecorded(env, storage(), '/stock/stock-search/wh1-m1', 'LED筒灯 12W');
    await expect.poll(() => usable(other.page).innerText()).toBe('40.0');
    expect(await usable(other.page).evaluate((el) => getComputedStyle(el).color)).not.toBe('rgb(255, 49, 65)');
  });
});

describe('scanning from the stock home', () => {
  const scan = async (page: Page, code: string) => {
    // The code is handed over before the tap that starts the scan. It goes in as an argument
    // because the function runs in the browser, where the test's variables do not exist.
    await page.evaluate((c) => window.__orvoDevice!.qrScanner.handCode(c), code);
    await page.getByText('二维码扫码').click();
  };

  it('a 工程仓 item offers "入库" and "出库"; "入库" opens the stock-in prefilled with its first row open', async () => {
    const { page } = await openRecorded(env, storage(), '/stock', '二维码扫码');
    await scan(page, CABLE_CODE);
    await page.getByRole('button', { name: '出库' }).waitFor();
    expect(await page.getByRole('tab').count()).toBe(0);
    expect(await page.locator('.adm-nav-bar-title').last().innerText()).toBe('库存详情');
    await page.getByRole('button', { name: '入库' }).click();
    await page.locator('.adm-nav-bar-title', { hasText: '物资入库' }).waitFor();
    // The quantity field is visible without a tap on the row, which shows that the row opened by
    // itself.
    await page.locator('.adm-popup-body:visible').getByPlaceholder('请输入入库数量').waitFor();
    await page.locator('[data-field="warehouse"]').getByText('滨江中心工程仓').waitFor();
    expect(new URL(page.url()).search).toBe(`?qrcode=${CABLE_CODE}`);
  });

  it('a 保洁仓 item opens with the four tabs; an unknown code stays on the home without a message', async () => {
    const { page } = await openRecorded(env, storage(), '/stock', '二维码扫码');
    await scan(page, CLEANING_CODE);
    await page.getByRole('tab', { name: '库存明细' }).waitFor();
    expect(await page.getByRole('button', { name: '入库' }).count()).toBe(0);
    await page.goBack();
    await page.getByText('二维码扫码').waitFor();
    await scan(page, 'KC-NOTHING');
    await page.waitForTimeout(500);
    expect(path(page)).toBe('/stock');
    expect(await page.locator('.adm-toast-main').count()).toBe(0);
  });

  it('carries a code encoded to the stock-in and stock-out forms; a forged management flag books nothing', async () => {
    // Each special character here has a meaning in an address. Left unencoded, the query would end
    // at "#" and split at "&", leaving qrcode as just "A".
    const code = 'A&B=C#D 1';
    const address = `/stock/stock-search/wh2-m26?isManagement=1&qrcode=${encodeURIComponent(code)}`;
    const { page, sent } = await openRecorded(env, storage(), address, '库存详情');
    // Collects every address passed through from here on, so one that the app leaves again quickly
    // is still found.
    const visited: URL[] = [];
    page.on('framenavigated', (frame) => visited.push(new URL(frame.url())));
    await page.getByRole('button', { name: '出库' }).click();
    // the stock-out form is a screen of its own; the address it is sent to carries the code whole
    await expect.poll(() => visited.find((u) => u.pathname === '/stock/stock-out/out')?.searchParams.get('qrcode')).toBe(code);
    await page.goBack();
    await page.getByRole('button', { name: '入库' }).click();
    // Compares the raw query, so the encoding itself is checked, with "%20" for the space;
    // searchParams.get would decode it first.
    await expect.poll(() => visited.find((u) => u.pathname === '/stock/stock-in')?.search).toBe(`?qrcode=${encodeURIComponent(code)}`);

    const managed = await openRecorded(env, storage(), `/stock/stock-search/wh2-m26?isManagement=1&qrcode=${CLEANING_CODE}`, '库存详情');
    await managed.page.getByRole('button', { name: '入库' }).click();
    await managed.page.locator('.adm-nav-bar-title', { hasText: '物资入库' }).waitFor();
    // The flag in the address brings up the buttons, but the form still turns the item down; the
    // message must show before the rows are counted.
    await toast(managed.page, '该物资所在仓库不由您管理，不能办理出入库').waitFor();
    expect(await managed.page.locator('[data-row]').count()).toBe(0);
    expect(sent.filter((s) => s.method === 'POST')).toEqual([]);
  });
});

describe('material picture', () => {
  const choose = async (page: Page, option: string) => {
    await page.getByRole('button', { name: '更换物资图片' }).click();
    await page.getByText('更换物资图片').last().waitFor();
    await page.locator('.adm-action-sheet-button-item').filter({ hasText: option }).last().click();
  };
  // Listening starts with this call, so it has to come before the upload; the returned array fills
  // as requests go out.
  const uploads = (page: Page) => {
    const list: string[] = [];
    page.on('request', (req) => {
      if (req.method() === 'POST' && new URL(req.url()).pathname.startsWith('/fs/file/upload')) list.push(req.url());
    });
    return list;
  };

  it('uploads the first of two album pictures, which the search row shows after its return', async () => {
    const { page, sent } = await openRecorded(env, storage(), '/stock/stock-search', 'WZ0004');
    const sentFiles = uploads(page);
    const rowPicture = row(page, 'wh1-m4').locator('img');
    // The old picture must not come from /fs/ already, or the later change would prove nothing.
    expect(await rowPicture.getAttribute('src')).not.toMatch(/^\/fs\//);
    await row(page, 'wh1-m4').getByRole('button', { name: '物资图片' }).click();
    await page.locator('.adm-nav-bar-title', { hasText: '物资图片' }).waitFor();
    await page.evaluate(() => {
      window.__orvoDevice!.camera.setMode('fixture');
      // Two pictures are offered, yet one upload is expected below.
      window.__orvoDevice!.camera.setAlbumCount(2);
    });
    await choose(page, '从相册选择');
    await toast(page, '物资图片修改成功').waitFor();
    expect(sentFiles).toHaveLength(1);
    const update = sent.filter((s) => s.method === 'PUT');
    expect(update.map((s) => s.path)).toEqual(['/material/m4']);
    expect(update[0].body.files.fileTypes).toEqual([expect.objectContaining({ fileType: '1', url: expect.stringMatching(/^\/fs\/files\//) })]);
    // The address arises during the upload, so the expected one is taken from the update request
    // and then looked for on both screens.
    const shown = update[0].body.files.fileTypes[0].ossUrl;
    await expect.poll(() => page.locator('[data-picture]').getAttribute('src')).toBe(shown);

    await page.goBack();
    await expect.poll(() => rowPicture.getAttribute('src')).toBe(shown);
  });

  it('keeps the old picture and shows the error when the upload fails or the update is refused', async () => {
    const { page } = await openRecorded(env, storage(), '/stock/stock-search', 'WZ0001');
    const before = await row(page, 'wh1-m1').locator('img').getAttribute('src');
    await row(page, 'wh1-m1').getByRole('button', { name: '物资图片' }).click();
    const picture = page.locator('[data-picture]');
    await expect.poll(() => picture.getAttribute('src')).toBe(before);
    await page.evaluate(() => window.__orvoDevice!.camera.setMode('fixture'));
    // Faults name the full path, with "/api" for the material update below, while `sent` lists
    // such paths without that prefix.
    await env.demo.fault({ path: '/fs/file/upload', method: 'POST', code: 500, message: '文件服务器繁忙' });
    await choose(page, '拍照');
    await toast(page, '文件服务器繁忙').waitFor();
    expect(await picture.getAttribute('src')).toBe(before);

    // Without clearing, the upload would fail again and the update would never be reached. The
    // different messages tell which step was refused.
    await env.demo.clearFaults();
    await env.demo.fault({ path: '/api/material/m1', method: 'PUT', code: 500, message: '图片服务维护中' });
    await choose(page, '拍照');
    await toast(page, '图片服务维护中').waitFor();
    expect(await picture.getAttribute('src')).toBe(before);
  });
});
