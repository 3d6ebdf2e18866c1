/*
 * Drives the offline download page, the settings screens and the NFC tool in a real browser
 * against a demo server, and checks what the phone shows, stores and sends. Tests enter through
 * `open`, which seeds the phone's storage, goes to a path and waits for a text that marks the
 * screen as ready. From there they bend the server with `env.demo.fault` or a test route, and the
 * phone with `window.__orvoDevice`, then read the page or the recorded requests. Things that must
 * happen are polled or waited for; things that must not happen get a short fixed wait before the
 * check.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SimulatedTag } from '../src/platform/nfc';
import { BASE_DATA_PATHS } from '../src/shared/api/baseData';
import { APP_UPDATE_PATHS } from '../src/shared/api/appUpdate';
import { openRecorded, seedEachTest, setUpDemo, type SentRequest } from './support';

const env = setUpDemo();
const session = seedEachTest(env);

/** A signed-in phone on `path`; records the API requests it sends. */
const open = (path: string, ready: string, who: Record<string, string> = session()) =>
  openRecorded(env, who, path, ready, { exact: true });

/**
 * The text filter matches a part of the toast, so a toast with more words around it is found too.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
/**
 * Takes the last match in the page, so that one dialog is left to work with when several hold the
 * text.
 */
const dialog = (page: Page, text: string) => page.locator('.adm-dialog').filter({ hasText: text }).last();

describe('offline download', () => {
  const TITLES = ['设备信息', '位置信息', '部门信息', '优先级信息', '工作流程信息', '服务类型信息', '需求类型信息'];
  // Gives the text of the second child of each table row, in page order. The arrays compared below
  // rely on that order: index 1 is 位置信息, 2 is 部门信息 and 3 is 优先级信息.
  const statuses = (page: Page) => page.locator('[data-table]').evaluateAll((rows) => rows.map((r) => r.children[1]?.textContent ?? ''));
  const checks = (sent: SentRequest[]) => sent.filter((s) => s.method === 'POST' && s.path === BASE_DATA_PATHS.check).length;
  // Makes the server treat the named tables as changed. An open page does not learn of it here, so
  // the tests reload to get a new comparison.
  const touch = (tables: string[]) =>
    fetch(`${env.demo.url}/api/__test/base-data/touch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ tables }),
    });
  /** The time stamps the phone keeps, read from its database. */
  const stamps = (page: Page) =>
    page.evaluate(
      () =>
        new Promise<number[]>((resolve, reject) => {
          // Opened without a version number, so an existing database is taken at the version the
          // app gave it. The `meta` store must be there already, so call this after a download.
          const req = indexedDB.open('orvo-base-data');
          req.onerror = () => reject(req.error);
          req.onsuccess = () => {
            // `getAll` returns the entries in key order, so two readings can be compared as plain
            // arrays.
            const all = req.result.transaction('meta').objectStore('meta').getAll();
            all.onsuccess = () => resolve((all.result as { timestamp: number }[]).map((e) => e.timestamp));
          };
        }),
    );

  it('downloads every table on a fresh phone, then shows a server change as an update', async () => {
    const { page } = await open('/home/offline', '离线下载');
    for (const title of TITLES) await page.getByText(title).waitFor();
    await expect.poll(() => statuses(page)).toEqual(Array(7).fill('未下载'));
    await page.getByRole('button', { name: '下载全部' }).click();
    // Waited for before the statuses are polled, since the toast may be gone once the tables are
    // in.
    await toast(page, '正在下载中').waitFor();
    await expect.poll(() => statuses(page)).toEqual(Array(7).fill('已下载'));
    // With all seven tables up to date nothing is left to download, and the button has to be
    // disabled.
    await expect(page.getByRole('button', { name: '下载全部' }).isDisabled()).resolves.toBe(true);

    await touch(['department']);
    await page.reload();
    await expect.poll(() => statuses(page)).toEqual(['已下载', '已下载', '有更新', '已下载', '已下载', '已下载', '已下载']);
  });

  it('a dropped download of three ends the toast, keeps the time stamps and checks no more', async () => {
    const { page, sent } = await open('/home/offline', '离线下载');
    await page.getByRole('button', { name: '下载全部' }).click();
    await expect.poll(() => statuses(page)).toEqual(Array(7).fill('已下载'));
    // Taken after the full download and before the touch, as the reference for the end of the
    // test.
    const before = await stamps(page);

    await touch(['department', 'space', 'woPriority']);
    // The 600 ms delay keeps the download toast up long enough to be seen; the drop then makes one
    // of the three tables fail.
    await env.demo.fault({ path: `/api${BASE_DATA_PATHS.rows.space}`, latencyMs: 600, drop: true });
    await page.reload();
    // Emptied in place, because the recorder goes on adding to this same array. The counts below
    // start from here.
    sent.length = 0;
    await expect.poll(() => statuses(page)).toEqual(['已下载', '有更新', '有更新', '有更新', '已下载', '已下载', '已下载']);
    expect(checks(sent)).toBe(1);
    await page.getByRole('button', { name: '下载全部' }).click();
    await toast(page, '正在下载中').waitFor();
    // The toast has to go away although one table never arrived; a download that waited for all
    // three to succeed would hang here.
    await toast(page, '正在下载中').waitFor({ state: 'detached' });
    expect(sent.map((s) => s.path)).toEqual(expect.arrayContaining([BASE_DATA_PATHS.rows.department, BASE_DATA_PATHS.rows.woPriority]));
    // A second check would come unannounced, so the test leaves it 300 ms to show up before
    // counting again.
    await page.waitForTimeout(300);
    expect(checks(sent)).toBe(1);
    // One failed table keeps back the stamps of the other two as well: department and woPriority
    // were requested, yet they still count as outdated in the row statuses below.
    expect(await stamps(page)).toEqual(before);
    expect(await statuses(page)).toEqual(['已下载', '有更新', '有更新', '有更新', '已下载', '已下载', '已下载']);
  });
});

describe('settings', () => {
  it('shows the version with the installed package and answers a manual check', async () => {
    const { page } = await open('/home/setting', '设置');
    await page.getByText('1.0.0(V0)').waitFor();
    await page.getByText('检查更新').click();
    const current = dialog(page, '当前已经是最新版本，无需更新。');
    await current.getByText('更新提示').waitFor();
    await current.getByRole('button', { name: '确定' }).click();

    // From here the version check answers 503, so the same tap must lead to the failure dialog
    // instead of the "up to date" one.
    await env.demo.fault({ path: `/api${APP_UPDATE_PATHS.versionCheck}`, httpStatus: 503 });
    await page.getByText('检查更新').click();
    const failed = dialog(page, '当前网络不稳定，请稍后再试');
    await failed.getByText('更新失败').waitFor();

    // Opens a second phone with the same sign-in plus an installed package: the brackets then hold
    // `r7`, where the phone without that key showed `V0`.
    const installed = await open('/home/setting', '设置', { ...session(), 'orvo.hotUpdate.installed': 'r7' });
    await installed.page.getByText('1.0.0(r7)').waitFor();
  });

  it('opens the notification settings, and signs out to the login', async () => {
    const { page } = await open('/home/setting', '设置');
    await page.getByText('推送设置').click();
    await expect.poll(() => page.evaluate(() => window.__orvoDevice!.systemSettings.notificationSettingsOpened())).toBe(1);
    // The delay keeps the sign-out toast on screen long enough for the wait below to catch it.
    await env.demo.fault({ path: '/api/auth/logout', latencyMs: 600 });
    await page.getByRole('button', { name: '退出登录' }).click();
    await toast(page, '正在退出登录').waitFor();
    await page.waitForURL(/\/o\/login$/);
    // The toast must not stay behind on the login screen.
    await toast(page, '正在退出登录').waitFor({ state: 'detached' });
  });

  it('about, its privacy policy with a back arrow, and the QR share', async () => {
    const { page } = await open('/home/setting/about-us', '关于我们');
    await page.getByText('© 2027 Orvo').waitFor();
    await page.getByText('V1.0.0').waitFor();
    // Polled because the picture's source may be set after the text is drawn.
    await expect.poll(() => page.locator('img').first().getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    await page.getByText('隐私政策').click();
    await page.getByText('用户协议与隐私政策').waitFor();
    // Opened from the about screen the policy is for reading, so it must not ask for consent.
    expect(await page.getByRole('button', { name: '同意并继续' }).count()).toBe(0);
    await page.locator('.adm-nav-bar-back').click();
    await page.waitForURL(/\/home\/setting\/about-us$/);

    // the share screen shows the setting the about screen has just kept on the phone
    await page.goto(`${env.demo.url}/home/setting/qr`);
    await page.getByText('扫码下载').waitFor();
    expect(await page.locator('img').first().getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
  });
});

describe('NFC tool', () => {
  const APP_TAG: SimulatedTag = { records: [{ type: 'text/pg', payload: 'P-0001' }] };
  const present = (page: Page, tag: SimulatedTag) => page.evaluate((t) => window.__orvoDevice!.nfc.presentTag(t), tag);
  const written = (page: Page) => page.evaluate(() => window.__orvoDevice!.nfc.writes().length);
  // The read-only text area holds what was read, which tells it apart from the input for the text
  // to write.
  const readContent = (page: Page) => page.locator('textarea[readonly]').inputValue();

  it('shows an app tag without opening its patrol screen, and writes a typed text once', async () => {
    const { page } = await open('/home/setting/nfc', 'NFC读写工具');
    await present(page, APP_TAG);
    await page.getByText('NFC类型：text/pg').waitFor();
    await page.getByText('是否可以写入：是').waitFor();
    await expect.poll(() => readContent(page)).toBe('P-0001');
    // Leaves time for a wrong jump to the patrol screen before the address is checked.
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/home/setting/nfc');

    await page.getByPlaceholder('请输入写入内容').fill('ABC');
    await page.getByRole('button', { name: '写入扫描数据' }).click();
    await page.getByText('写入内容：ABC').waitFor();
    await present(page, APP_TAG);
    await toast(page, '写入成功').waitFor();
    expect(await written(page)).toBe(1);
    // The first tag used up the pending write. This one is read instead, so the count stays at 1.
    await present(page, { records: [{ type: 'text/pg', payload: 'ABC' }] });
    await expect.poll(() => readContent(page)).toBe('ABC');
    expect(await written(page)).toBe(1);
  });

  it('a real tap on "读取NFC标签" while the write modal shows closes it, opens the reader and reads the next tag', async () => {
    const { page } = await open('/home/setting/nfc', 'NFC读写工具');
    await page.getByPlaceholder('请输入写入内容').fill('X1');
    await page.getByRole('button', { name: '写入扫描数据' }).click();
    await page.getByText('写入内容：X1').waitFor();
    // a click that must land where a finger would: on the button itself, not on a layer over it
    await page.getByRole('button', { name: '读取NFC标签' }).click({ timeout: 5000 });
    await page.getByText('写入内容：X1').waitFor({ state: 'hidden' });
    await page.locator('.adm-dialog-title').getByText('读取NFC', { exact: true }).waitFor();
    await present(page, { records: [{ type: 'text/pg', payload: 'P-0002' }] });
    await expect.poll(() => readContent(page)).toBe('P-0002');
    // Closing the modal must also drop the pending write, or this tag would have received `X1`.
    expect(await written(page)).toBe(0);
  });

  it('on iOS leaves a tag as it was when the text is empty', async () => {
    const { page } = await open('/home/setting/nfc', 'NFC读写工具');
    // Set before the tap, so that the write starts with iOS as the platform.
    await page.evaluate(() => window.__orvoDevice!.platform.setPlatform('ios'));
    await page.getByRole('button', { name: '写入扫描数据' }).click();
    // The tag may be presented once the session is open; earlier there would be no session to take
    // it.
    await expect.poll(() => page.evaluate(() => window.__orvoDevice!.nfc.isSessionOpen())).toBe(true);
    await present(page, APP_TAG);
    await expect.poll(() => readContent(page)).toBe('P-0001');
    // The tag's content is shown, but the empty text must not be written over it.
    expect(await written(page)).toBe(0);
    await expect.poll(() => page.evaluate(() => window.__orvoDevice!.nfc.isSessionOpen())).toBe(false);
  });

  it('refuses a user without the tool menu', async () => {
    const viewer = await env.demo.session('viewer');
    // The ready text is the refusal itself, so `open` returns once the screen has turned the user
    // away.
    const { page } = await open('/home/setting/nfc', '当前暂无权限', viewer);
    expect(await page.getByRole('button', { name: '写入扫描数据' }).count()).toBe(0);
  });
});
