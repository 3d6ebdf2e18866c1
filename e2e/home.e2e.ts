/*
 * Walks through login, the home grid, the message tab and the personal tab, and checks which
 * requests the app sends on the way. The demo server is reset before each test; a test then
 * arranges menus or faults, opens a page and acts on it as a user would. Requests are recorded
 * from before the first navigation, so the counts include those made at start-up. Results that
 * arrive later are polled, whereas something that must not happen is checked once, after a visible
 * sign that the app has got past that point.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { openPhone, setUpDemo } from './support';

const env = setUpDemo();

// Tests here change state on the server, such as the menus of an account or the read mark of a
// message. Fixed numbers like the badge of 9 hold only from a fresh start.
beforeEach(() => env.demo.reset());

/**
 * Storage entries without a session, so that the app starts signed out and the login screen can be
 * tested.
 */
const GENERAL = { 'orvo.privacyAccepted': '1', 'orvo.releaseEnv': 'orvo' };
/**
 * recordRequests compares these with the bare path of a request, so they must carry neither host
 * nor query. Some also serve as the path of a fault.
 */
const API = {
  statistics: '/api/home/statistics',
  mailbox: '/api/message/page',
  read: '/api/message/read',
  unread: '/api/message/unread-count',
  check: '/api/base-data/check',
  patrolSetting: '/api/inspect/setting',
  patrolTasks: '/api/inspect-task/offline',
};

const grid = (page: Page) => page.locator('[data-tab="home"] [data-menu]');
const tabItem = (page: Page, title: string) => page.locator('.adm-tab-bar-item', { hasText: title });
/**
 * Cuts off scheme and host but keeps the query, so "/home?again=1" is different from "/home". A
 * comparison with "/home" therefore also states that no query is left.
 */
const path = (page: Page) => page.url().replace(/^https?:\/\/[^/]+/, '');

/** The API paths the page asks for, in order. */
function recordRequests(page: Page) {
  // Filled by the listener for as long as the page lives. Requests sent before this function is
  // called are missing, so it has to be called before the page is opened.
  const seen: { path: string; query: URLSearchParams; body: string | null }[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname.startsWith('/api/')) seen.push({ path: url.pathname, query: url.searchParams, body: req.postData() });
  });
  // Both functions filter the list at the moment they are called, so they can be polled and see
  // requests that arrived since the last look.
  return {
    count: (p: string) => seen.filter((r) => r.path === p).length,
    of: (p: string) => seen.filter((r) => r.path === p),
  };
}

async function setMenus(loginName: string, menus: string[]) {
  const res = await fetch(`${env.demo.url}/api/__test/accounts/${loginName}/menus`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ menus }),
  });
  // Stops the test here if the server refuses the change, rather than later at a badge or grid
  // that seems wrong.
  expect((await res.json()).code).toBe(200);
}

/** Follows the captchas the page fetches; logs in on the login screen as a user does, reading the last one. */
function loginScreen(page: Page) {
  // Empty means that no unused captcha is known. The listener below fills it, so loginScreen has
  // to be called before the login page is opened.
  let key = '';
  page.on('response', async (res) => {
    if (!res.url().includes('/api/auth/captcha')) return;
    try {
      key = (await res.json()).data.captchaKey;
    } catch {
      // a failed answer leaves the old key
    }
  });
  return async (loginName: string) => {
    await page.getByPlaceholder('请输入您的用户名').fill(loginName);
    await page.getByPlaceholder('请输入您的密码').fill('Orvo@2027');
    await expect.poll(() => key).not.toBe('');
    // The answer is looked up on the server by the captcha's key, since the picture itself cannot
    // be read by the test.
    const code = (await env.demo.get(`/api/__test/captcha/${key}`)).data.code as string;
    // Forgets the used captcha before logging in. A second login through the same function then
    // waits for the key of a newly fetched one instead of sending the old code again.
    key = '';
    await page.getByPlaceholder('请输入验证码').fill(code);
    // a fresh login screen asks for the agreement first
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByRole('button', { name: '同意', exact: true }).click();
    // The first click only brought up the agreement, so the login has to be pressed once more
    // after accepting it.
    await page.getByRole('button', { name: '登录', exact: true }).click();
  };
}

/** The app has started: its handles are there. */
const started = (page: Page) => page.waitForFunction(() => !!window.g_history && !!window.__orvoDevice);

/**
 * Opens the home screen with a stored session, bypassing the login. It returns as soon as the
 * first grid cell is drawn, when start-up requests may still be on their way; tests poll the
 * counts for that reason.
 */
async function openHome(loginName = 'demo') {
  const { context, page } = await openPhone(env.browser, { storage: await env.demo.session(loginName) });
  const requests = recordRequests(page);
  await page.goto(`${env.demo.url}/home`);
  await grid(page).first().waitFor();
  return { context, page, requests };
}

describe('home screen', () => {
  it('a new user lands on the home tabs; after signing out another user sees only their own grid', async () => {
    const { context, page } = await openPhone(env.browser, { storage: GENERAL });
    const logInOnScreen = loginScreen(page);
    await page.goto(`${env.demo.url}/o/login`);
    await logInOnScreen('demo');
    // After the login a project has to be chosen before the home screen opens. The expected badges
    // are those of this project.
    await page.getByText('滨江中心').first().click();
    await expect.poll(() => path(page)).toBe('/home');

    for (const title of ['首页', '消息', '我的']) await tabItem(page, title).waitFor();
    await page.getByText('您好 | 陈志强').waitFor();
    await expect.poll(() => grid(page).count()).toBe(18);
    await expect.poll(() => tabItem(page, '消息').locator('.adm-badge').textContent()).toBe('9');
    // the desk's four lists and its additional-process review in 滨江中心: 4 + 4 + 3 + 3 + 3
    await expect.poll(() => grid(page).filter({ hasText: '服务台' }).locator('.adm-badge').textContent()).toBe('17');

    // the session ends on the server: the phone signs out and opens the login
    await env.demo.fault({ path: API.statistics, httpStatus: 401, times: 1 });
    // Moving to the same screen with another query makes it ask for its statistics again, and that
    // request meets the 401. The fault is limited to one use, so the next user's statistics are
    // answered normally.
    await page.evaluate(() => window.g_history!.push('/home?again=1'));
    await expect.poll(() => path(page)).toBe('/o/login');
    // The login continues in the same page without a reload, so anything of the first user still
    // held in memory would show up in the second user's grid.
    await logInOnScreen('viewer');
    await page.getByText('滨江中心').first().click();
    await expect.poll(() => path(page)).toBe('/home');
    await page.getByText('您好 | 王建国').waitFor();
    // Compares the complete list and its order, so a single leftover entry from the first user's
    // 18 fails the test.
    await expect.poll(() => grid(page).allTextContents()).toEqual(['公告', '知识库']);

    await tabItem(page, '我的').click();
    await page.getByText('设置', { exact: true }).waitFor();
    // Read once, which is enough because the settings entry is already visible: the tab has been
    // drawn and the tool is not merely late.
    expect(await page.getByText('NFC读写工具').count()).toBe(0);
    await context.close();
  });

  it('counts only the lists a user may open; quick buttons ask for their menus, but for "我的报单"', async () => {
    // Set before the page opens, so the app starts with these menus. Of the five lists counted for
    // the demo user, only two are allowed here: 4 + 3 = 7 instead of 17.
    await setMenus('viewer', ['/home', '/service-center', '/service-center/demands?status=1', '/service-center/demands?status=3']);
    const { context, page } = await openHome('viewer');
    // only the waiting-for-review (4) and following (3) lists of 滨江中心
    await expect.poll(() => grid(page).filter({ hasText: '服务台' }).locator('.adm-badge').textContent()).toBe('7');

    await page.getByText('抢单', { exact: true }).click();
    await page.getByText('当前暂无权限').waitFor();
    expect(path(page)).toBe('/home');

    const seen: string[] = [];
    await page.exposeFunction('__seen', (p: string) => seen.push(p));
    // Notes each location the history moves to. The address may change again before a poll reads
    // it, so seen[0] keeps the first move even if that screen redirects at once.
    await page.evaluate(() => window.g_history!.listen(({ location }) => void (window as any).__seen(location.pathname + location.search)));
    // This button must open although its target is missing from the menus set above, unlike the
    // one refused just before.
    await page.getByText('我的报单', { exact: true }).click();
    await expect.poll(() => seen[0]).toBe('/new-order/list?from=myReport');
    await context.close();
  });

  it('the project header opens the hot-lines; tapping the mask closes them', async () => {
    const { context, page } = await openHome();
    await page.locator('[data-icon="new-home/contact"]').click();
    await page.getByText('客户热线').waitFor();
    await page.getByText('拨打服务中心：0571-8677-1101').waitFor();
    // The number is shown with hyphens, but the link and its label must hold the digits alone.
    expect(await page.getByRole('link', { name: '拨打 057186771101' }).getAttribute('href')).toBe('tel:057186771101');
    // A click goes to the middle of an element by default, where the opened panel may cover the
    // mask; a point near the corner hits the mask itself.
    await page.locator('.adm-mask').click({ position: { x: 20, y: 20 } });
    await expect.poll(() => page.getByText('客户热线').count()).toBe(0);
    await context.close();
  });

  it('every grid entry and both other tabs open with their code and styles', async () => {
    const { context, page } = await openHome();
    // Collected throughout the walk and compared once at the end, so one run names every broken
    // entry instead of stopping at the first.
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(String(e)));
    page.on('requestfailed', (r) => r.url().includes('/assets/') && problems.push(`failed ${r.url()}`));
    page.on('response', (r) => r.url().includes('/assets/') && r.status() >= 400 && problems.push(`${r.status()} ${r.url()}`));
    const drawn = async (where: string) => {
      // The loading sign has to be gone first; before that, neither the failure text nor the style
      // links of the new screen could be judged.
      await expect.poll(() => page.getByTestId('route-loading').count()).toBe(0);
      if (await page.getByText('页面加载失败').count()) problems.push(`${where}: 页面加载失败`);
      // A stylesheet link has no sheet while its file has not been loaded, so such links point to
      // a screen drawn without its styles.
      const unstyled = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter((l) => !l.sheet).map((l) => l.href),
      );
      problems.push(...unstyled.map((href) => `${where}: no style ${href}`));
    };
    // Takes the names up front as plain strings, because the cells themselves are left behind on
    // each visit. Every round then finds its cell afresh by name.
    const menus = await grid(page).evaluateAll((cells) => cells.map((c) => c.getAttribute('data-menu')!));
    // Guards the loop: with an empty list it would run zero times and the test would pass without
    // opening anything.
    expect(menus.length).toBeGreaterThan(10);
    for (const menu of menus) {
      await page.locator(`[data-tab="home"] [data-menu="${menu}"]`).click();
      // The address must leave home before drawn looks at the page, or the home screen would be
      // examined instead of the one opened.
      await expect.poll(() => path(page)).not.toBe('/home');
      await drawn(menu);
      await page.goBack();
      await expect.poll(() => path(page)).toBe('/home');
      // the sign-in opens its NFC read on arrival from home; the read ends with its screen
      await expect.poll(() => page.locator('#nfcDomID').getByText('取消', { exact: true }).count()).toBe(0);
      await grid(page).first().waitFor();
    }
    await tabItem(page, '消息').click();
    await page.getByText('更多').first().waitFor();
    await drawn('消息');
    await tabItem(page, '我的').click();
    await page.getByText('设置', { exact: true }).waitFor();
    await drawn('我的');
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('start-up jobs', () => {
  it('offline: no unread count, base-data check or patrol request; back online, a return refreshes but the patrol waits', async () => {
    const { context, page } = await openPhone(env.browser, { storage: await env.demo.session() });
    const requests = recordRequests(page);
    // Starts on a page other than home, because the network can be switched off only once the
    // app's handles exist, and by then the home screen would already have sent its requests.
    await page.goto(`${env.demo.url}/o/404`);
    await started(page);
    await page.evaluate(() => window.__orvoDevice!.network.setOnline(false));
    await page.evaluate(() => window.g_history!.push('/home'));
    await grid(page).first().waitFor();
    // The analytics start serves as the sign that the start-up jobs have run. Without this wait
    // the zeros below could just mean that nothing had begun yet.
    await expect.poll(() => page.evaluate(() => window.__orvoDevice!.analytics.starts().length)).toBe(1);
    const patrol = () => requests.count(API.patrolSetting) + requests.count(API.patrolTasks);
    expect([requests.count(API.unread), requests.count(API.check), patrol()]).toEqual([0, 0, 0]);

    await page.evaluate(() => window.__orvoDevice!.network.setOnline(true));
    // Leaves home and comes back, since it is the return that triggers the refresh. Each of the
    // two counts goes from 0 to 1.
    await page.evaluate(() => window.g_history!.push('/__e2e/ping'));
    await page.getByText('e2e build').waitFor();
    await page.goBack();
    await expect.poll(() => [requests.count(API.unread), requests.count(API.check)]).toEqual([1, 1]);
    // Read after the other two requests have been seen, so the return has had its effect and the
    // patrol was still left out.
    expect(patrol()).toBe(0);
    await context.close();
  });

  it('online: the patrol setting and tasks are loaded; status bar and analytics follow the tabs and the user', async () => {
    const { context, page, requests } = await openHome();
    // The setting may be asked for more than once, so any number above zero will do, while the
    // tasks must be loaded exactly once.
    await expect.poll(() => requests.count(API.patrolSetting)).toBeGreaterThan(0);
    await expect.poll(() => requests.count(API.patrolTasks)).toBe(1);
    await expect.poll(() => requests.count(API.unread)).toBe(1);
    const device = () => page.evaluate(() => ({ bar: window.__orvoDevice!.statusBar.state(), starts: window.__orvoDevice!.analytics.starts() }));
    await expect.poll(async () => (await device()).bar).toEqual({ background: '#407aff', content: 'light' });
    const { starts } = await device();
    // Comparing the whole list also proves that analytics was started a single time, and for the
    // signed-in user.
    expect(starts).toEqual([{ appVersion: expect.stringMatching(/^\d+\.\d+\.\d+/), channel: 'quorvel', userNick: 'demo' }]);

    await tabItem(page, '消息').click();
    await expect.poll(async () => (await device()).bar).toEqual({ background: '#fff', content: 'dark' });
    await tabItem(page, '首页').click();
    await expect.poll(async () => (await device()).bar).toEqual({ background: '#407aff', content: 'light' });
    await context.close();
  });

  it('a refused patrol refresh shows its code and message', async () => {
    // Placed before the page opens, because the patrol refresh begins with the arrival on the home
    // screen. The code and message given here must reappear in the text shown.
    await env.demo.fault({ path: API.patrolTasks, code: 500, message: 'x' });
    const { context, page } = await openHome();
    await page.getByText('巡检更新出错了：code:500, x').waitFor();
    await env.demo.clearFaults();
    await context.close();
  });

  it('draws the grid without waiting for any start-up request', async () => {
    for (const p of [API.statistics, API.unread, API.check, API.patrolSetting, API.patrolTasks, API.mailbox, '/api/app/*', '/api/device/*']) {
      // Every answer is held back for three seconds, so a grid that waited for one of them could
      // not be drawn before that answer had been seen.
      await env.demo.fault({ path: p, latencyMs: 3000 });
    }
    const { context, page } = await openPhone(env.browser, { storage: await env.demo.session() });
    const answered: string[] = [];
    page.on('response', (res) => answered.push(new URL(res.url()).pathname));
    await page.goto(`${env.demo.url}/home`);
    await grid(page).first().waitFor();
    expect(await grid(page).count()).toBe(18);
    // Looks at the answers received up to the moment the grid is complete: none of the three may
    // be among them. Answers to other delayed requests are not examined.
    expect(answered.filter((p) => p === API.statistics || p === API.unread || p === API.check)).toEqual([]);
    await env.demo.clearFaults();
    await context.close();
  });
});

describe('message tab', () => {
  it('loads the newest unread of eight sources; marks an approval read in place and opens a demand through the landing', async () => {
    const { context, page, requests } = await openHome();
    await tabItem(page, '消息').click();
    await expect.poll(() => requests.count(API.mailbox)).toBe(8);
    const queries = requests.of(API.mailbox).map((r) => Object.fromEntries(r.query));
    expect(queries.map((q) => q.source)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    // Each source asks for the first page of two unread messages; the comparison above already
    // fixed that the eight sources are requested once each and in ascending order.
    expect(queries.every((q) => q.pageSize === '2' && q.pageNumber === '1' && q.isRead === '0')).toBe(true);

    const card = (source: string) => page.locator(`[data-source="${source}"]`);
    await card('8').getByText('暂无未读消息').waitFor();
    await card('2').getByText('新需求待审核：3号楼2层男卫漏水').waitFor();

    await card('7').getByText('入库单待审批：RK202701150003').click();
    // The card held a single unread message, so marking it read must empty the card without a
    // reload or a change of screen.
    await card('7').getByText('暂无未读消息').waitFor();
    expect(JSON.parse(requests.of(API.read)[0].body!)).toEqual({ ids: ['m1011'] });
    expect(path(page)).toBe('/home');
    // One message fewer than the 9 a freshly reset account starts with.
    await expect.poll(() => tabItem(page, '消息').locator('.adm-badge').textContent()).toBe('8');

    const seen: string[] = [];
    await page.exposeFunction('__seen', (p: string) => seen.push(p));
    await page.evaluate(() => window.g_history!.listen(({ location }) => void (window as any).__seen(location.pathname + location.search)));
    await card('2').getByText('新需求待审核：3号楼2层男卫漏水').dblclick();
    await expect.poll(() => seen[0]).toMatch(/^\/process\?/);
    const query = Object.fromEntries(new URLSearchParams(seen[0].split('?')[1]));
    // An exact comparison, so an additional parameter would fail it. The date may be any day, only
    // the time of day is fixed.
    expect(query).toEqual({
      source: '2',
      bizId: 'D202701150012',
      bizDateTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 10:26:00$/),
      templateCode: '',
      assemblyId: '1101',
    });
    // a double tap opens the landing once
    expect(seen.filter((p) => p.startsWith('/process')).length).toBe(1);
    await context.close();
  });
});

describe('my tab', () => {
  it('shows the masked phone and, on a fresh phone, the offline-download dots; keeps the tab across a visit', async () => {
    const { context, page, requests } = await openHome();
    await expect.poll(() => tabItem(page, '我的').locator('.adm-badge-dot').count()).toBe(1);
    await tabItem(page, '我的').click();
    await page.getByText('138****0312').waitFor();
    await page.getByLabel('离线数据待更新').waitFor();
    // This account has the tool, in contrast to the viewer, for whom the login test expects it to
    // be missing.
    await page.getByText('NFC读写工具').waitFor();

    await page.getByText('设置', { exact: true }).click();
    await expect.poll(() => path(page)).toBe('/home/setting');
    await page.getByText('检查更新').waitFor();
    // The phone number must be visible again without tapping the tab a second time; that is what
    // shows the chosen tab was kept.
    await page.goBack();
    await page.getByText('138****0312').waitFor();
    // One request on the first arrival and one on the return from the settings.
    await expect.poll(() => requests.count(API.unread)).toBe(2);
    await context.close();
  });
});
