/*
 * Tests signing in on site by NFC tag and by QR code, from the start screen to the request the
 * server receives. `fromHome` enters through the grid, where an NFC sign-in starts by itself;
 * `openHome` enters by address, where none starts, so a test can choose the way. Both return the
 * page and a live list of sent requests, from which `checkins` picks the sign-in bodies. Tags and
 * codes are fed in through the simulated device, after waiting for the dialog, scanner or form
 * that should react. Each test closes the browser context that its helper opened.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SIGNIN_PATHS as P } from '../src/shared/api/signin';
import { openPhone, recordApi, seedEachTest, setUpDemo, type SentRequest } from './support';

const env = setUpDemo();
const storage = seedEachTest(env);

const tag = (code: string) => ({ records: [{ type: 'text/pg', payload: code }] });
const present = (page: Page, code: string) => page.evaluate((t) => window.__orvoDevice!.nfc.presentTag(t), tag(code));
const handCode = (page: Page, code: string) => page.evaluate((c) => window.__orvoDevice!.qrScanner.handCode(c), code);
/**
 * Both states are read in a single call, so they belong to the same moment.
 */
const device = (page: Page) => page.evaluate(() => ({ reader: window.__orvoDevice!.nfc.isReaderMode(), scanner: window.__orvoDevice!.qrScanner.isOpen() }));
/**
 * The exact match keeps a longer message that contains the text from passing as this one.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });
const path = (page: Page) => page.evaluate(() => location.pathname + location.search);
/**
 * Keeps the bodies in sending order, so a comparison with a one-element array also proves that
 * nothing was sent twice.
 */
const checkins = (sent: SentRequest[]) => sent.filter((r) => r.method === 'POST' && r.path === P.add).map((r) => r.body);
const readerDialog = (page: Page) => page.locator('.adm-dialog-body').filter({ hasText: '请将手机背面靠近NFC标签' });

/** From the home screen's grid: the sign-in home starts its NFC sign-in. */
async function fromHome(): Promise<{ page: Page; sent: SentRequest[] }> {
  const { page } = await openPhone(env.browser, { storage: storage() });
  // Attached before the first navigation, so that requests from the page's start are recorded too.
  const sent = recordApi(page);
  await page.goto(`${env.demo.url}/home`);
  await page.locator('[data-tab="home"] [data-menu]').getByText('现场签到').click();
  await page.getByText('二维码扫码').waitFor();
  return { page, sent };
}

/** The sign-in home opened by its address, over another screen: no NFC sign-in starts. */
async function openHome(): Promise<{ page: Page; sent: SentRequest[] }> {
  const { page } = await openPhone(env.browser, { storage: storage() });
  const sent = recordApi(page);
  // Loads another screen first and then moves on inside the running app, so the sign-in home is
  // reached without the grid and without a page load.
  await page.goto(`${env.demo.url}/__e2e/ping`);
  await page.getByText('e2e build').waitFor();
  await page.evaluate(() => window.g_history!.push('/signin'));
  await page.getByText('二维码扫码').waitFor();
  return { page, sent };
}

describe('sign-in home', () => {
  it('from home it asks for NFC; a tag signs in at once and the record shows; its detail opens', async () => {
    const { page, sent } = await fromHome();
    await readerDialog(page).waitFor();
    await present(page, 'QD-1101-01');
    await toast(page, '签到成功').waitFor();
    // The direct NFC sign-in sends the code and method 1 and nothing else; the form's body, as in
    // the next test, also carries files and the manager notice.
    expect(checkins(sent)).toEqual([{ qrcodeCode: 'QD-1101-01', checkinMethod: 1 }]);
    const record = page.locator('[data-record]');
    await record.getByText('滨江中心1号楼大堂服务台').waitFor();
    await expect(record.getByText(/QD-1101-01 · NFC/).count()).resolves.toBe(1);
    await page.screenshot({ path: 'test-results/signin-home.png' });
    await record.click();
    await page.getByText('签到详情').waitFor();
    await page.getByText('NFC', { exact: true }).waitFor();
    await page.getByText('QD-1101-01', { exact: true }).waitFor();
    await page.context().close();
  });

  it('"二维码扫码" opens the form; "完成签到" sends one QR sign-in for a double tap; back home no NFC read starts', async () => {
    const { page, sent } = await fromHome();
    // The NFC sign-in that started by itself has to be ended first, and ending it counts as a
    // failed check with its own message.
    await readerDialog(page).getByText('取消').click();
    await toast(page, 'NFC验证不通过').waitFor();
    await page.getByText('二维码扫码').click();
    await handCode(page, 'QD-1101-02');
    await page.getByText('完成签到').waitFor();
    expect(await path(page)).toBe('/signin/enter?qrcode=QD-1101-02&from=QR');
    await page.screenshot({ path: 'test-results/signin-form.png' });
    // Holds the answer back for 800 ms, so the second tap lands while the first request is still
    // open.
    await env.demo.fault({ path: `/api${P.add}`, latencyMs: 800 });
    await page.getByRole('button', { name: '完成签到' }).dblclick();
    await toast(page, '签到成功').waitFor();
    await page.getByText('二维码扫码').waitFor();
    // Two taps, one body. Method 2 marks the QR way, and the untouched switch is sent as 0.
    expect(checkins(sent)).toEqual([{ files: { fileTypes: [] }, qrcodeCode: 'QD-1101-02', noticeManager: 0, checkinMethod: 2 }]);
    await page.locator('[data-record]').getByText('滨江中心3号楼地下配电房').waitFor();
    // Gives an unwanted restart of the NFC read time to appear before reader, scanner and dialog
    // are checked.
    await page.waitForTimeout(300);
    expect(await device(page)).toEqual({ reader: false, scanner: false });
    await expect(readerDialog(page).count()).resolves.toBe(0);
    await page.context().close();
  });

  it('from an NFC card the form sends checkinMethod 1; a tag held while it is open opens nothing', async () => {
    const { page, sent } = await openHome();
    expect((await device(page)).reader).toBe(false);
    await page.getByText('NFC', { exact: true }).click();
    await readerDialog(page).waitFor();
    await present(page, 'QD-1101-01');
    await page.getByText('完成签到').waitFor();
    expect(await path(page)).toBe('/signin/enter?qrcode=QD-1101-01&from=NFC');
    const result = await present(page, 'P-0001');
    // The tag does reach a listener in the app, so the unchanged path below shows that it was
    // received and ignored, not that it got lost.
    expect(result).toMatchObject({ delivered: 'listeners', mimeListeners: 1 });
    await page.waitForTimeout(400);
    expect(await path(page)).toBe('/signin/enter?qrcode=QD-1101-01&from=NFC');
    await page.locator('[data-field="noticeManager"]').getByRole('switch').click();
    // Has the simulated camera deliver a fixture picture, so that no real camera is needed.
    await page.evaluate(() => window.__orvoDevice!.camera.setMode('fixture'));
    await page.getByLabel('添加照片').click();
    await page.getByText('拍照').filter({ visible: true }).click();
    // The photo must be finished before the form is sent, as the body is expected to list it.
    await page.locator('[data-state="done"]').waitFor();
    await page.getByRole('button', { name: '完成签到' }).click();
    await toast(page, '签到成功').waitFor();
    const [body] = checkins(sent);
    // The switch turned on above is sent as 1, and method 1 matches `from=NFC` in the address.
    expect(body).toMatchObject({ qrcodeCode: 'QD-1101-01', noticeManager: 1, checkinMethod: 1 });
    expect(body.files.fileTypes).toEqual([expect.objectContaining({ fileType: '1' })]);
    await page.context().close();
  });

  it('a refused sign-in shows the server\'s message and the form keeps its values', async () => {
    const { page, sent } = await openHome();
    await page.getByText('二维码扫码').click();
    await handCode(page, 'QD-1101-02');
    await page.getByText('完成签到').waitFor();
    // The refusal is a code and message in the answer; that same message must reach the toast.
    await env.demo.fault({ path: `/api${P.add}`, code: 500, message: '签到码无效' });
    await page.getByPlaceholder('请输入内容').fill('配电房门禁读卡器无响应');
    await page.locator('[data-field="noticeManager"]').getByRole('switch').click();
    await page.getByRole('button', { name: '完成签到' }).click();
    await toast(page, '签到码无效').waitFor();
    expect(checkins(sent)).toHaveLength(1);
    expect(checkins(sent)[0]).toMatchObject({ remark: '配电房门禁读卡器无响应', noticeManager: 1 });
    // The form must still be open with the text and the switch as entered, so the user can try
    // again without typing it anew.
    expect(await path(page)).toBe('/signin/enter?qrcode=QD-1101-02&from=QR');
    await expect(page.getByPlaceholder('请输入内容').inputValue()).resolves.toBe('配电房门禁读卡器无响应');
    await expect(page.locator('[data-field="noticeManager"]').getByRole('switch').getAttribute('aria-checked')).resolves.toBe('true');
    await page.context().close();
  });

  it('without a work team every way says so and nothing is scanned', async () => {
    // Done before the phone opens, so the app already finds the account without a team when it
    // starts.
    const res = await fetch(`${env.demo.url}/api/__test/accounts/demo/work-teams`, { method: 'DELETE' });
    expect(res.ok).toBe(true);
    const { page, sent } = await fromHome();
    // This first message comes from the NFC sign-in that the grid entry starts; the loop then
    // tries both cards by hand.
    await toast(page, '请加入工作组后再进行签到!').waitFor();
    await page.getByText('未加入工作组').waitFor();
    for (const card of ['二维码扫码', 'NFC']) {
      // The earlier toast has the same text. Unless it is gone first, the wait after the tap would
      // be met by the old one.
      await page.locator('.adm-toast-main').waitFor({ state: 'detached' });
      await page.getByText(card, { exact: true }).click();
      await toast(page, '请加入工作组后再进行签到!').waitFor();
      expect(await device(page)).toEqual({ reader: false, scanner: false });
    }
    expect(checkins(sent)).toEqual([]);
    await page.context().close();
  });

  it('a cancelled scan says so; without NFC the QR procedure runs instead', async () => {
    const { page } = await openHome();
    await page.getByText('二维码扫码').click();
    // The scanner has to be open before it can be cancelled.
    await expect.poll(async () => (await device(page)).scanner).toBe(true);
    await page.evaluate(() => window.__orvoDevice!.qrScanner.cancel());
    await toast(page, '扫码验证不通过').waitFor();

    await page.evaluate(() => window.__orvoDevice!.nfc.setPresent(false));
    // Lets the message of the cancelled scan disappear before the next way is tried.
    await page.locator('.adm-toast-main').waitFor({ state: 'detached' });
    await page.getByText('NFC', { exact: true }).click();
    // The tap was on the NFC card, yet the scanner opens, because the phone now reports no NFC.
    await expect.poll(async () => (await device(page)).scanner).toBe(true);
    await handCode(page, 'QD-1101-01');
    await page.getByText('完成签到').waitFor();
    // `from=QR` shows that the way really used is passed on, not the card that was tapped.
    expect(await path(page)).toBe('/signin/enter?qrcode=QD-1101-01&from=QR');
    // Falling back to QR is not a failed NFC check, so its message must not appear.
    await expect(toast(page, 'NFC验证不通过').count()).resolves.toBe(0);
    await page.context().close();
  });
});
