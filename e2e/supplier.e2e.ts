/*
 * Checks the supplier directory and the supplier appraisals in a real browser against the demo
 * back end. The directory tests cover filtering, the detail screen and opening attachments through
 * the simulated device; the appraisal tests cover scoring, storing, completing and the read-only
 * view. Each test opens one page with its API requests recorded, acts through visible names or
 * item ids, and compares screen text with the bodies that were sent. The data is seeded again
 * before each test, so the fixed scores and row counts hold whatever an earlier test stored.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openRecorded, seedEachTest, setUpDemo, type SentRequest } from './support';

const env = setUpDemo();
const storage = seedEachTest(env);

/**
 * Reads the session when called, so it works inside tests only. It matches the ready text loosely;
 * a test that needs an exact match calls openRecorded itself.
 */
const open = (path: string, ready: string) => openRecorded(env, storage(), path, ready);
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });
/**
 * Keeps the query, because the address names the supplier or appraisal there and the path alone
 * would not tell two of them apart.
 */
const pathOf = (page: Page) => page.evaluate(() => location.pathname + location.search);
const rows = (page: Page) => page.locator('[data-kit-row]');
const row = (page: Page, text: string) => rows(page).filter({ hasText: text });
/**
 * The simulator's list of opened files lives on the page's window, so it starts empty again after
 * each full page load.
 */
const opened = (page: Page) => page.evaluate(() => window.__orvoDevice!.fileOpener.opened());
const classify = (page: Page, name: string) => page.locator(`[data-classify="${name}"]`);
const classifyTotal = (page: Page, name: string) => classify(page, name).locator('[data-classify-total]').textContent();
const item = (page: Page, id: string) => page.locator(`[data-item="${id}"]`);
/**
 * Picks PUTs by the last part of the path: "complete" finishes an appraisal, "storage" keeps it
 * for later.
 */
const writes = (sent: SentRequest[], what: string) => sent.filter((r) => r.method === 'PUT' && r.path.endsWith(`/${what}`));
/**
 * The exact path and GET leave out the writes, whose paths continue after the id.
 */
const detailLoads = (sent: SentRequest[], id: string) => sent.filter((r) => r.method === 'GET' && r.path === `/supplier/appraisal/${id}`);

/** Records which supplier attachments were downloaded, by file id. */
function recordDownloads(page: Page): string[] {
  const downloads: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    // Attachments are not under "/api/", so the API recorder skips them. Splitting
    // "/fs/supplier-files/SF01/..." at the slashes gives an empty first part, which puts the id at
    // index 3.
    if (url.pathname.startsWith('/fs/supplier-files/')) downloads.push(url.pathname.split('/')[3]);
  });
  return downloads;
}

describe('supplier directory', () => {
  it('opens from the home grid; the list shows suppliers in use without a tag, another status with its tag', async () => {
    const { page, sent } = await open('/home', '供应商');
    await page.locator('[data-tab="home"] [data-menu]').filter({ hasText: '供应商' }).click();
    await page.getByText('供应商列表').click();
    await row(page, '杭州恒通机电设备有限公司').waitFor();
    // The first request already asks for status 1, so the back end does the filtering and not the
    // list.
    expect(sent.find((r) => r.path === '/supplier/page')?.query).toEqual({ statuses: '1', pageNumber: '1', pageSize: '20' });
    expect(await rows(page).count()).toBe(4);
    expect(await page.locator('[data-kit-row] [data-color]').count()).toBe(0);
    expect(await row(page, '浙江绿源环境科技有限公司').getByText('类型：环境服务').count()).toBe(1);

    await page.getByRole('button', { name: '筛选' }).click();
    // Tapping the preset status takes it off and the next tap adds the other one; the result below
    // holds suppliers of the second status alone.
    await page.getByRole('button', { name: '在用', exact: true }).click();
    await page.getByRole('button', { name: '停用', exact: true }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await row(page, '杭州安居消防工程有限公司').waitFor();
    // Text content runs the name, the status tag and the type together without separators, so this
    // also checks that the tag is there.
    expect(await rows(page).allTextContents()).toEqual(['杭州安居消防工程有限公司停用类型：消防工程', '杭州天成暖通设备有限公司停用类型：暖通设备']);
  });

  it('shows a supplier under its name: administrators joined by ",", a dialling phone, and its appraisals', async () => {
    const { page, sent } = await open('/supplier/list', '杭州恒通机电设备有限公司');
    await row(page, '杭州恒通机电设备有限公司').click();
    await page.getByText('基本信息').waitFor();
    expect(await page.locator('.adm-nav-bar-title').textContent()).toBe('杭州恒通机电设备有限公司');
    // The label and the value are read as one string: "管理员" comes first, then the names joined by
    // commas.
    expect(await page.locator('[data-detail-key="administrator"]').textContent()).toBe('管理员陈志强,赵海峰,强电班组');
    expect(await page.getByRole('link', { name: '拨打 13906512345' }).getAttribute('href')).toBe('tel:13906512345');

    await page.getByRole('button', { name: '供应商考评' }).click();
    await row(page, '2026年第四季度供应商考评').waitFor();
    // Comparing the whole list shows that opening the tab asked for the appraisals once, and for
    // this supplier.
    expect(sent.filter((r) => r.path === '/supplier/appraisal/page').map((r) => r.query.supplierId)).toEqual(['S1001']);
    expect(await rows(page).count()).toBe(3);

    // a supplier without administrators shows the row, empty
    await page.goto(`${env.demo.url}/supplier/list/detail?id=S1002&name=${encodeURIComponent('浙江绿源环境科技有限公司')}`);
    await page.getByText('联系地址').waitFor();
    // With no administrators just the label is left, with no stray comma or placeholder after it.
    expect(await page.locator('[data-detail-key="administrator"]').textContent()).toBe('管理员');
  });

  it('opens an attachment, again without a new download; a second supplier\'s "合同.pdf" is its own; a failed download says so', async () => {
    const { page } = await open('/supplier/list/detail?id=S1001&name=x', '合同.pdf');
    // The listener belongs to the page and survives the later page loads, so the list goes on
    // growing across both suppliers.
    const downloads = recordDownloads(page);
    // Must be set before the first tap, so that the opening is recorded by the simulator.
    await page.evaluate(() => window.__orvoDevice!.fileOpener.setMode('record'));
    await page.getByText('合同.pdf').click();
    // Lets the first opening finish before the second tap; otherwise both might download at the
    // same time and the reuse would not be tested.
    await expect.poll(async () => (await opened(page)).length).toBe(1);
    await page.getByText('合同.pdf').click();
    await expect.poll(async () => (await opened(page)).length).toBe(2);
    await page.getByText('供货清单.xlsx').click();
    await expect.poll(async () => (await opened(page)).length).toBe(3);
    // Three openings but two downloads: the second tap on the same file used the copy already
    // there.
    expect(downloads).toEqual(['SF01', 'SF03']);
    const [first, again, sheet] = await opened(page);
    expect(again.url).toBe(first.url);
    expect(first).toMatchObject({ mimeType: 'application/pdf', size: 809, how: 'viewer' });
    expect(sheet.mimeType).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');

    await page.goto(`${env.demo.url}/supplier/list/detail?id=S1002&name=y`);
    await page.getByText('合同.pdf').waitFor();
    // The page load above created a new window, so the recording mode has to be set again.
    await page.evaluate(() => window.__orvoDevice!.fileOpener.setMode('record'));
    await page.getByText('合同.pdf').click();
    await expect.poll(async () => (await opened(page)).length).toBe(1);
    const [other] = await opened(page);
    // Both files have the same name. Another address, a size of 885 instead of 809 and a download
    // of its own show that kept copies are not told apart by name.
    expect(other.url).not.toBe(first.url);
    expect(other.size).toBe(885);
    expect(downloads).toEqual(['SF01', 'SF03', 'SF05']);

    // SF04 has not been downloaded in this test, so no kept copy can hide the failure.
    await env.demo.fault({ path: '/fs/supplier-files/SF04/*', httpStatus: 500 });
    await page.goto(`${env.demo.url}/supplier/list/detail?id=S1001&name=x`);
    await page.getByText('服务承诺书.txt').click();
    await toast(page, '附件打开失败').waitFor();
  });
});

describe('supplier appraisal', () => {
  it('refuses to open an appraisal whose indicators are being calculated', async () => {
    const { page } = await open('/supplier/evaluation?supplierId=S1001', '2027年3月专项考评');
    await row(page, '2027年3月专项考评').click();
    await toast(page, '指标计算中，请稍后，不能进入考评详情').waitFor();
    // The refusal must leave the user on the list, with the address unchanged.
    expect(await pathOf(page)).toBe('/supplier/evaluation?supplierId=S1001');
  });

  it('an appraisal with default options counts them and completes at once; the list then shows it completed', async () => {
    const { page, sent } = await open('/supplier/evaluation?supplierId=S1001', '2027年第一季度供应商考评');
    await row(page, '2027年第一季度供应商考评').click();
    await page.getByText('产品质量', { exact: true }).waitFor();
    expect(await classifyTotal(page, '产品质量')).toBe('33.5/40');
    expect(await page.locator('[data-total]').textContent()).toBe('91');
    // The preset option shows as pressed without a tap, and its score is part of the totals above.
    expect(await item(page, 'SA1001-2').getByRole('button', { name: '良' }).getAttribute('aria-pressed')).toBe('true');

    // The options are all answered by their defaults, so one tap completes the appraisal without
    // the question an unfinished one brings up.
    await page.getByRole('button', { name: '完成考评' }).click();
    await toast(page, '完成考评').waitFor();
    await expect.poll(() => pathOf(page)).toBe('/supplier/evaluation?supplierId=S1001');
    await row(page, '2027年第一季度供应商考评').getByText('已完成').waitFor();
    const [put] = writes(sent, 'complete');
    expect(put.body.id).toBe('SA1001');
    // Scores travel as strings, in the same form as shown: the classify reads "33.5/40" on screen
    // and "33.5" in the body.
    expect(put.body.classifies[0]).toMatchObject({ name: '产品质量', totalScore: '33.5' });
    expect(put.body.classifies[0].items[1]).toMatchObject({ result: '良', score: '15' });
  });

  it('sums 0.1 and 0.2 to "0.3" in its classify only; unfinished, the question\'s "暂存" stores and leaves, and the choices come back', async () => {
    const { page, sent } = await open('/supplier/evaluation?supplierId=S1002', '2027年第一季度供应商考评');
    await row(page, '2027年第一季度供应商考评').click();
    await page.getByText('现场服务').waitFor();
    expect(await classifyTotal(page, '服务管理')).toBe('0.1/0.4');
    await item(page, 'SA1002-1').getByRole('button', { name: '良' }).click();
    await item(page, 'SA1002-2').getByRole('button', { name: '良' }).click();
    // In floating point 0.1 + 0.2 gives 0.30000000000000004, so the sum has to be rounded before
    // it is shown.
    expect(await classifyTotal(page, '现场服务')).toBe('0.3/0.6');
    // The other classify keeps its 0.1, so a choice counts only towards the group it belongs to.
    expect(await classifyTotal(page, '服务管理')).toBe('0.1/0.4');
    // The footer adds both groups: 0.6 + 0.4 = 1 possible and 0.3 + 0.1 = 0.4 reached.
    expect(await page.locator('[data-frame-footer]').textContent()).toBe('总分：1得分：0.4完成考评');
    await page.getByRole('textbox', { name: '保洁质量说明' }).fill('楼道地面有水渍');

    await page.getByRole('button', { name: '完成考评' }).click();
    await page.getByText('您当前还有未完成考评内容，请确认是否要完成考评？').waitFor();
    // Limited to the dialog because the title bar has a button of the same name, which stays on
    // the screen instead of leaving it.
    await page.locator('.adm-dialog').getByRole('button', { name: '暂存' }).click();
    await toast(page, '暂存成功').waitFor();
    await expect.poll(() => pathOf(page)).toBe('/supplier/evaluation?supplierId=S1002');
    expect(writes(sent, 'complete')).toHaveLength(0);
    // The stored body carries the rounded sum too, not just the screen.
    expect(writes(sent, 'storage')[0].body.classifies[0]).toMatchObject({ totalScore: '0.3' });

    // Opens the same appraisal again to see that the choices and the note come back with it.
    await row(page, '2027年第一季度供应商考评').click();
    await page.getByText('现场服务').waitFor();
    expect(await item(page, 'SA1002-2').getByRole('button', { name: '良' }).getAttribute('aria-pressed')).toBe('true');
    expect(await page.getByRole('textbox', { name: '保洁质量说明' }).inputValue()).toBe('楼道地面有水渍');
    expect(await classifyTotal(page, '现场服务')).toBe('0.3/0.6');
  });

  it('the right-hand "暂存" stays on the screen and loads the appraisal again', async () => {
    const { page, sent } = await open('/supplier/evaluation/detail?id=SA1002', '现场服务');
    // The exact name keeps a button whose label merely contains this word from matching.
    await item(page, 'SA1002-4').getByRole('button', { name: '满足', exact: true }).click();
    await page.locator('.adm-nav-bar-right').getByRole('button', { name: '暂存' }).click();
    await toast(page, '暂存成功').waitFor();
    // One load came from opening the screen, the second follows the store.
    await expect.poll(() => detailLoads(sent, 'SA1002').length).toBe(2);
    expect(await pathOf(page)).toBe('/supplier/evaluation/detail?id=SA1002');
    // The choice adds 0.25 to the 0.1 already there, and the sum is still shown after the reload.
    expect(await classifyTotal(page, '服务管理')).toBe('0.35/0.4');
  });

  it('a completed appraisal is read-only with its pass rate, examiner and completion time', async () => {
    const { page } = await open('/supplier/evaluation/detail?id=SA1003', '合格率');
    for (const text of ['89%', '陈志强', '2027-01-08 16:20:00', '本季度设备运行平稳']) await page.getByText(text).first().waitFor();
    // A completed appraisal must offer no way to change it: no store button, no footer, no inputs,
    // no photo button, and option buttons that are disabled.
    expect(await page.getByRole('button', { name: '暂存' }).count()).toBe(0);
    expect(await page.locator('[data-frame-footer]').count()).toBe(0);
    expect(await page.locator('input, textarea').count()).toBe(0);
    expect(await page.getByLabel('添加照片').count()).toBe(0);
    expect(await item(page, 'SA1003-2').getByRole('button', { name: '优' }).isDisabled()).toBe(true);
    // The photo already attached is still shown, although none can be added.
    expect(await page.locator('[data-item="SA1003-2"] img').count()).toBe(1);
  });

  it('a refused "完成考评" shows the server\'s message and keeps the scores; a double tap sends one PUT', async () => {
    // Exact, so the wait does not settle on a longer text that merely contains this name.
    const { page, sent } = await openRecorded(env, storage(), '/supplier/evaluation/detail?id=SA1001', '产品质量', { exact: true });
    await item(page, 'SA1001-2').getByRole('button', { name: '优' }).click();
    await page.getByRole('textbox', { name: '产品质量稳定性说明' }).fill('故障率低');
    // The 300 ms delay keeps the first PUT open while the second tap of the double click lands.
    await env.demo.fault({ path: '/api/supplier/appraisal/SA1001/complete', method: 'PUT', code: 500, message: '考评已关闭', latencyMs: 300 });
    await page.getByRole('button', { name: '完成考评' }).dblclick();
    await toast(page, '考评已关闭').waitFor();
    expect(writes(sent, 'complete')).toHaveLength(1);
    expect(await pathOf(page)).toBe('/supplier/evaluation/detail?id=SA1001');
    // The new choice survives the refusal. The item counted 15 of the 33.5 before, so 38.5 means
    // it now counts 20.
    expect(await classifyTotal(page, '产品质量')).toBe('38.5/40');
    expect(await page.getByRole('textbox', { name: '产品质量稳定性说明' }).inputValue()).toBe('故障率低');
  });

  it('holds "暂存" back while a photo is still uploading, then sends it with the photo', async () => {
    const { page, sent } = await open('/supplier/evaluation/detail?id=SA1002', '现场服务');
    await page.evaluate(() => window.__orvoDevice!.camera.setMode('fixture'));
    // Slows the upload to 1.5 seconds, long enough to see the progress bar and tap the store
    // button while it runs.
    await env.demo.fault({ path: '/fs/file/upload', latencyMs: 1500, times: 1 });
    await item(page, 'SA1002-1').getByLabel('添加照片').click();
    await page.getByText('拍照').filter({ visible: true }).click();
    await page.getByRole('progressbar').waitFor();
    await page.locator('.adm-nav-bar-right').getByRole('button', { name: '暂存' }).click();
    await toast(page, '照片正在上传，请稍候').waitFor();
    // The tap is refused outright: a body sent now would lack the photo.
    expect(writes(sent, 'storage')).toHaveLength(0);

    // Waits for the upload to end, because the same button is accepted only after that.
    await page.locator('[data-state="done"]').waitFor();
    await page.locator('.adm-nav-bar-right').getByRole('button', { name: '暂存' }).click();
    await toast(page, '暂存成功').waitFor();
    // The first item of the first classify is SA1002-1, the one the photo was added to. Index 0 is
    // the first store request, as the refused tap sent none.
    const photos = writes(sent, 'storage')[0].body.classifies[0].items[0].files.fileTypes;
    expect(photos).toHaveLength(1);
    expect(photos[0].url).toMatch(/^\/fs\/files\//);
  });
});
