/*
 * Tests the repair order detail: which actions it offers depending on where it was opened from,
 * what it sends, and how it reports failures. Most tests go through openDetail, which puts the
 * detail on top of another screen, and then read the screen, the current path and the recorded
 * requests. The demo data is seeded anew for each test, since grabbing, refunding or confirming an
 * arrival changes an order. Faults and the offline switch are set just before the step they should
 * affect.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { WORKORDER_PATHS as P } from '../src/shared/api/workorder';
import { apiAs as apiOf, dialog, orderPhone, pathOf, toast, type OrderPhone } from './orders';
import { seedEachTest, setUpDemo } from './support';

const env = setUpDemo();
/**
 * Binds the shared helper to this file's environment, so a test can act as another user without a
 * second browser.
 */
const apiAs = (storage: Record<string, string>, method: string, url: string, body?: unknown) => apiOf(env, storage, method, url, body);

seedEachTest(env);

/** Opens the detail on top of another screen, so that "back" has somewhere to go. */
async function openDetail(id: string, from: string, loginName = 'demo'): Promise<OrderPhone> {
  // The phone starts on a screen of its own before the detail is opened; that first screen is
  // where a successful grab returns to.
  const phone = await orderPhone(env, { loginName });
  await phone.open(`/new-order/list/${id}?from=${from}`);
  await phone.page.getByText('工单信息').waitFor();
  return phone;
}

const path = pathOf;
const chooseFromMenu = async (page: Page, entry: string) => {
  // Exact matches keep longer texts that contain the same words from being clicked instead.
  await page.getByText('菜单', { exact: true }).click();
  await page.locator('.adm-action-sheet').getByText(entry, { exact: true }).click();
};

describe('repair order detail', () => {
  it('grabs an order from the grab list and goes back; a grab someone else won first says so', async () => {
    const { page } = await openDetail('10001', 'scramble');
    await expect(page.getByText('工单详情', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(page.locator('[data-color]').getByText('待抢单', { exact: true }).isVisible()).resolves.toBe(true);
    await page.getByRole('button', { name: '抢单' }).click();
    await toast(page, '抢单成功').waitFor();
    await page.getByText('e2e build').waitFor();
    // The path is that of the screen below the detail, which proves a step back and not a jump to
    // some list.
    expect(await path(page)).toBe('/__e2e/ping');

    // The late page is loaded while the order is still free and so keeps its grab button. The
    // other technician then takes the order through the API, and the click works on outdated data.
    const { page: late } = await openDetail('10002', 'scramble');
    const tech2 = await env.demo.session('tech2');
    expect((await apiAs(tech2, 'PUT', P.scramble('10002'))).code).toBe(200);
    await late.getByRole('button', { name: '抢单' }).click();
    await dialog(late).getByText('来晚了一步，已经被别人抢走啦').waitFor();
    await expect(dialog(late).getByText('提示').isVisible()).resolves.toBe(true);
    await late.getByText('确定', { exact: true }).click();
    await late.getByText('e2e build').waitFor();
  });

  it('from the search: no footer and no menu, "增派" only with its event', async () => {
    const { page } = await openDetail('10012', 'search');
    // opened from the search the order's own status shows
    await page.locator('[data-color]').getByText('处理中', { exact: true }).waitFor();
    // The absence checks follow the wait for the status, so they look at a loaded order and not at
    // an empty screen.
    await expect(page.locator('[data-frame-footer]').count()).resolves.toBe(0);
    await expect(page.getByText('菜单', { exact: true }).count()).resolves.toBe(0);
    await page.getByText('增派', { exact: true }).click();
    await page.getByText('选择执行人', { exact: true }).waitFor();
    expect(await path(page)).toBe('/new-order/list/10012/newDispatch');

    // Same origin, other status: a closed order has no such entry. The next page has the fitting
    // status but another origin, so both conditions are covered.
    const { page: closed } = await openDetail('10019', 'search');
    await closed.locator('[data-color]').getByText('已关闭', { exact: true }).waitFor();
    await expect(closed.getByText('增派', { exact: true }).count()).resolves.toBe(0);
    const { page: mine } = await openDetail('10012', 'myReport');
    await mine.locator('[data-color]').getByText('处理中', { exact: true }).waitFor();
    await expect(mine.getByText('增派', { exact: true }).count()).resolves.toBe(0);
  });

  it('refuses a termination while no executor accepted; a refund beside a co-executor stays and reloads', async () => {
    const { page, writes } = await openDetail('10008', 'process');
    await chooseFromMenu(page, '终止');
    await toast(page, '一个执行人接单即可终止工单').waitFor();
    // The refusal happens on the phone: no write request left it, and the detail stays open.
    expect(writes()).toEqual([]);
    expect(await path(page)).toBe('/new-order/list/10008');

    const { page: shared } = await openDetail('10007', 'process');
    // Another executor remains on this order, so the refund ends one person's part and not the
    // order. That is why the status is still checked as being in progress below.
    await chooseFromMenu(shared, '退单');
    await dialog(shared).getByPlaceholder('请输入退单原因').fill('临时有急修任务');
    await dialog(shared).getByText('确定', { exact: true }).click();
    await shared.locator('[data-executor="陈志强"]').getByText('已退单').waitFor();
    expect(await path(shared)).toBe('/new-order/list/10007');
    await shared.locator('[data-color]').getByText('处理中', { exact: true }).waitFor();
  });

  it('confirms the arrival by the site\'s code and refuses a site of another place', async () => {
    const { page, writes } = await openDetail('10012', 'process');
    // The code is handed to the scanner first, because the click opens the scan and reads whatever
    // is waiting there.
    const scan = async (code: string) => {
      await page.evaluate((c) => window.__orvoDevice!.qrScanner.handCode(c), code);
      await page.getByRole('button', { name: '确认到场' }).click();
      await page.getByText('扫码确认到场').click();
    };
    // a code with "/", " " and "#" reaches the lookup whole: it is found, and lies elsewhere
    await scan('JY/1101 B2#04');
    await toast(page, '该场所不在本工单的位置范围内').waitFor();
    await scan('SITE-9999');
    await toast(page, '未找到该二维码对应的场所').waitFor();
    // Both failed scans may look a site up, but neither may write.
    expect(writes()).toEqual([]);

    await scan('SITE-1101-B2-LD');
    // The newest record is expected at the top, so the first step is the one just confirmed.
    const record = page.locator('[data-detail-key="currentAndNextProcess"] [data-step]').first();
    await record.getByText('到场确认').waitFor();
    await expect(record.getByText('1号楼/B2/冷冻机房').isVisible()).resolves.toBe(true);
    // Compared as a full list: after three scans there is exactly one write.
    expect(writes()).toEqual([`POST ${P.arrive}`]);
  });

  it('reports failures: a dropped process load keeps the order quietly, a refusal shows its message, offline alerts', async () => {
    // Armed before the page is opened, since the process is requested while the detail loads.
    await env.demo.fault({ path: `/api${P.process('10001')}`, drop: true });
    const { page, errors } = await openDetail('10001', 'scramble');
    await page.getByText('WX202610280001').waitFor();
    // The failure is visible only in the collected errors, so the test waits for it there before
    // it checks that the screen stayed quiet.
    await expect.poll(() => errors.some((e) => e.includes('工单详情加载失败')), { timeout: 15_000 }).toBe(true);
    // A toast from loading may still be up. It is awaited to go, and after a short pause no new
    // one may have come.
    await page.locator('.adm-toast-main').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    await expect(page.locator('.adm-toast-main').count()).resolves.toBe(0);
    await expect(page.getByText('WX202610280001').isVisible()).resolves.toBe(true);
    await env.demo.clearFaults();

    // Limited to one use, so it hits the first grab and does not affect the later offline attempt.
    await env.demo.fault({ path: `/api${P.scramble('10001')}`, code: 500, message: '工单已锁定', times: 1 });
    await page.getByRole('button', { name: '抢单' }).click();
    await toast(page, '工单已锁定').waitFor();
    expect(await path(page)).toBe('/new-order/list/10001');

    // Offline, the app shows an alert with its own text instead of a server message in a toast.
    await page.evaluate(() => window.__orvoDevice!.network.setOnline(false));
    await page.getByRole('button', { name: '抢单' }).click();
    await dialog(page).getByText('网络好像有问题，请重新提交').waitFor();
    await expect(page.locator('.adm-dialog').getByText('提交失败').isVisible()).resolves.toBe(true);
  });

  it('opened again for another query or order it loads afresh and folded; a status row opens from its title', async () => {
    const phone = await openDetail('10012', 'process');
    const { page, sent } = phone;
    // Counts the detail reads of one order. The helper reads the growing list anew with each call,
    // so it can be polled.
    const loads = (id: string) => sent.filter((r) => r.method === 'GET' && r.path === P.detail(id)).length;
    await page.getByText('展开', { exact: true }).click();
    await page.getByText('收起', { exact: true }).waitFor();
    await phone.open('/new-order/list/10012?from=search');
    // The same order under another query must be requested again: one load from the first opening
    // and one from this one.
    await expect.poll(() => loads('10012')).toBe(2);
    // The expand label is back, so the unfolded state was not carried over to the new visit.
    await page.getByText('展开', { exact: true }).waitFor();
    await expect(page.getByRole('button', { name: '填写工作内容' }).count()).resolves.toBe(0);
    await phone.open('/new-order/list/10011?from=process');
    await page.getByText('WX202610280011').waitFor();
    // Nothing of the previous order may remain beside the new one.
    await expect(page.getByText('WX202610280012').count()).resolves.toBe(0);

    for (const [title, screen] of [
      ['收费明细', 'cost?type=edit'],
      ['工具', 'tool?type=edit'],
      ['故障设备', 'equipment?type=edit'],
      ['客户签字', 'signature/edit?type=customerSign'],
    ]) {
      await page.locator('[data-detail-key]').getByText(title, { exact: true }).click();
      // The query is compared too, because the edit mode and the kind of signature are carried
      // there.
      await expect.poll(() => page.evaluate(() => location.pathname + location.search)).toBe(`/new-order/list/10011/${screen}`);
      await page.goBack();
      await page.getByText('WX202610280011').waitFor();
    }
  });

  it('an id holding "?", "#" or "%" is sent encoded once', async () => {
    const { page, sent } = await orderPhone(env);
    // The address stands for the id "a?b#c%d". Encoding it twice would turn %3F into %253F, and
    // not encoding it would cut the path at the question mark.
    await page.evaluate(() => window.g_history!.push('/new-order/list/a%3Fb%23c%25d?from=process'));
    await expect.poll(() => sent.filter((r) => r.method === 'GET' && r.path.startsWith('/workorder-detail/')).map((r) => r.path)).toEqual([
      '/workorder-detail/app/a%3Fb%23c%25d',
    ]);
  });

  it('a session that ends during a write says "登录已失效，请重新登录", not the screen\'s failure', async () => {
    const phone = await openDetail('10012', 'process');
    await phone.open('/new-order/list/10012/suspend');
    await phone.page.getByText('暂停工单', { exact: true }).waitFor();
    // Armed once the suspend screen is open, so it is the write that meets the ended session and
    // not the loading.
    await env.demo.fault({ path: `/api${P.suspend('10012')}`, httpStatus: 401 });
    await phone.page.getByRole('button', { name: '继续工作', exact: true }).click();
    await phone.page.waitForURL(/\/o\/login$/);
    await toast(phone.page, '登录已失效，请重新登录').waitFor();
    // The screen's own failure message could come slightly later and replace the first one, so the
    // test waits before it looks at both.
    await phone.page.waitForTimeout(300);
    await expect(toast(phone.page, '登录已失效，请重新登录').isVisible()).resolves.toBe(true);
    await expect(toast(phone.page, '暂停失败').count()).resolves.toBe(0);
  });
});
