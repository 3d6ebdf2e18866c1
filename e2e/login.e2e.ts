/*
 * Takes the login screens through whole journeys: password login with a captcha, the forced first
 * password change, the remembered login, the phone way, the enterprise choice and the simple
 * variant. `openLogin` starts the captcha watcher before the first navigation, and `logIn` later
 * asks it for the answer to the picture on screen. Results are read from the address, visible
 * messages, local storage and counters of sent requests. Server faults add delays, lost answers or
 * an ended session, and they have to be set before the action they should hit. Each test closes
 * its own browser context.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { openPhone, setUpDemo, type DemoEnv } from './support';

const env = setUpDemo();

// a test may change a password: each starts from the seeded accounts
beforeEach(() => env.demo.reset());

/**
 * Local storage of a phone that has been used before. Without the stored edition the login would
 * first ask for the enterprise code, as the last test of the main group shows.
 */
const GENERAL = { 'orvo.privacyAccepted': '1', 'orvo.releaseEnv': 'orvo' };

/** Follows the captcha the page last fetched, as a user reads the picture. */
function watchCaptcha(page: Page) {
  let key = '';
  const used = new Set<string>();
  page.on('response', async (res) => {
    if (res.url().includes('/api/auth/captcha')) {
      try {
        key = (await res.json()).data.captchaKey;
      } catch {
        // a failed answer leaves the old key
      }
    }
  });
  // a captcha serves one attempt: wait for a fresh one
  return async () => {
    await expect.poll(() => key !== '' && !used.has(key)).toBe(true);
    // Marked as used before the code is fetched, so a later call waits for a new picture in any
    // case.
    used.add(key);
    const answer = await env.demo.get(`/api/__test/captcha/${key}`);
    return answer.data.code as string;
  };
}

/** Client-side navigations: poll the address instead of waiting for a load. */
async function at(page: Page, pattern: RegExp) {
  await expect.poll(() => page.url().replace(/^https?:\/\/[^/]+/, ''), { timeout: 10_000 }).toMatch(pattern);
}

/** The general login screen with the privacy agreement given, as a returning user meets it. */
async function openLogin() {
  const { context, page } = await openPhone(env.browser, { storage: GENERAL });
  const captcha = watchCaptcha(page);
  await page.goto(`${env.demo.url}/o/login`);
  await agreePrivacy(page);
  return { context, page, captcha };
}

/**
 * Tapping the agreement text opens a dialog, and only its button gives the consent. It is needed
 * again after the login screen has been loaded anew, although storage already holds an accepted
 * flag.
 */
async function agreePrivacy(page: Page) {
  await page.getByText('我已阅读并同意').click();
  await page.getByRole('button', { name: '同意', exact: true }).click();
}

/** Sets the box "记住账号与密码" (it may be prefilled from the remembered login). */
async function setRemember(page: Page, remember: boolean) {
  const box = page.locator('.adm-checkbox').filter({ hasText: '记住账号与密码' });
  // A click flips the box, so its present state is read first and the click happens only when it
  // differs from the wish. A box without a class counts as not ticked.
  const ticked = (await box.getAttribute('class'))?.includes('adm-checkbox-checked') ?? false;
  if (ticked !== remember) await box.click();
}

/**
 * Fills the form and sends it but does not wait for the result; callers check the address or a
 * message next. As `remember` defaults to false, a box ticked by a remembered login is unticked
 * here.
 */
async function logIn(page: Page, captcha: () => Promise<string>, name: string, password: string, remember = false) {
  await page.getByPlaceholder('请输入您的用户名').fill(name);
  await page.getByPlaceholder('请输入您的密码').fill(password);
  await page.getByPlaceholder('请输入验证码').fill(await captcha());
  await setRemember(page, remember);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/**
 * Expects to be on the password page already and ends on the login screen, because the change does
 * not log the user in.
 */
async function changePassword(page: Page, password: string) {
  await at(page, /^\/o\/self-password$/);
  await page.getByPlaceholder('请输入新密码').fill(password);
  await page.getByPlaceholder('请再次输入新密码').fill(password);
  await page.getByRole('button', { name: '确定' }).click();
  await at(page, /^\/o\/login$/);
}

/** What the login form offers: the name and the password behind the eye control. */
async function prefilled(page: Page) {
  return {
    name: await page.getByPlaceholder('请输入您的用户名').inputValue(),
    password: await page.getByPlaceholder('请输入您的密码').inputValue(),
  };
}

/** Counts the requests of one method and path the page sends. */
function countRequests(page: Page, method: string, path: string) {
  const sent: string[] = [];
  page.on('request', (req) => {
    if (req.method() === method && new URL(req.url()).pathname === path) sent.push(req.url());
  });
  return () => sent.length;
}

/** Three quick taps, as a user taps on a slow answer: raw touches, not waiting for anything in between. */
async function tapThrice(page: Page, target: Locator) {
  // the first tap must reach the button, not a dialog still fading out
  await target.click({ trial: true });
  const box = (await target.boundingBox())!;
  // The position is worked out once: a box at x 20 with width 100 is tapped at 70. The later taps
  // land there even if the button has been disabled meanwhile.
  for (let i = 0; i < 3; i += 1) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Milliseconds. The delay must outlast the three taps, so that the second and third arrive while
 * the first request is still open.
 */
const SLOW = 2000;

describe('login', () => {
  it('forces the first-login password change, then logs in with the new password', async () => {
    const { context, page, captcha } = await openLogin();
    await logIn(page, captcha, 'newcomer', 'Orvo@2027');
    await at(page, /^\/o\/self-password$/);

    // Eight lower-case letters satisfy the length but only one of the four kinds of character, so
    // this tests the rule of three kinds alone. The next attempt mixes all four and is accepted.
    await page.getByPlaceholder('请输入新密码').fill('abcdefgh');
    await page.getByPlaceholder('请再次输入新密码').fill('abcdefgh');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('密码长度不少于8个字符，需含大写字母、小写字母、数字和特殊字符中的至少3种').waitFor();

    await page.getByPlaceholder('请输入新密码').fill('Fm#2027new');
    await page.getByPlaceholder('请再次输入新密码').fill('Fm#2027new');
    await page.getByRole('button', { name: '确定' }).click();
    await at(page, /^\/o\/login$/);

    await logIn(page, captcha, 'newcomer', 'Fm#2027new');
    // a single project: straight home (its screen comes later, so it lands on the 404 page)
    await at(page, /^\/o\/404\?from=%2Fhome$|^\/home$/);
    await context.close();
  });

  it('lands on the login again when the app restarts before the password change', async () => {
    const { context, page, captcha } = await openLogin();
    await logIn(page, captcha, 'newcomer', 'Orvo@2027');
    await at(page, /^\/o\/self-password$/);
    // No session token may be stored while the password change is outstanding; that is why the
    // restart below ends on the login screen.
    expect(await page.evaluate(() => localStorage.getItem('orvo.token'))).toBeNull();
    await page.goto(`${env.demo.url}/`);
    await at(page, /^\/o\/login$/);
    await context.close();
  });

  it('shows the server message for a wrong password, with a new captcha', async () => {
    const { context, page, captcha } = await openLogin();
    // The old picture is noted before the attempt, since only a comparison can show that a new one
    // was fetched.
    const before = await page.locator('img[alt="验证码"]').getAttribute('src');
    await logIn(page, captcha, 'demo', 'Wrong#123');
    await page.getByText('用户名或密码错误').waitFor();
    await expect.poll(() => page.locator('img[alt="验证码"]').getAttribute('src')).not.toBe(before);
    await context.close();
  });

  it('lets the demo technician choose a project and remembers the login encrypted', async () => {
    const { context, page, captcha } = await openLogin();
    await logIn(page, captcha, 'demo', 'Orvo@2027', true);
    await at(page, /^\/o\/project-select\?from=login$/);
    await page.getByText('可选项目').waitFor();
    // no way back to the login from here
    expect(await page.locator('.adm-nav-bar-back-arrow').count()).toBe(0);
    // one switch however often a slow row is tapped
    const switches = countRequests(page, 'PUT', '/api/project/current');
    await env.demo.fault({ path: '/api/project/current', method: 'PUT', latencyMs: SLOW });
    await tapThrice(page, page.getByText('滨江中心').first());
    await at(page, /^\/o\/404\?from=%2Fhome$|^\/home$/);
    expect(switches()).toBe(1);
    await env.demo.clearFaults();

    // All stored entries are joined into one string, so the plain password would be found under
    // whatever key it was kept.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).not.toContain('Orvo@2027');

    // the session ends (the server forgets it); the kept login screen prefills the remembered login
    await env.demo.fault({ path: '/api/user/current', httpStatus: 401, times: 1 });
    await page.goto(`${env.demo.url}/`);
    await at(page, /^\/o\/login$/);
    await expect.poll(() => page.getByPlaceholder('请输入您的密码').inputValue()).toBe('Orvo@2027');
    expect(await page.getByPlaceholder('请输入您的用户名').inputValue()).toBe('demo');
    await context.close();
  });

  it('a first-login change never writes one account\'s password into another\'s remembered login', async () => {
    const { context, page, captcha } = await openLogin();
    await logIn(page, captcha, 'demo', 'Orvo@2027', true);
    await at(page, /^\/o\/project-select\?from=login$/);
    await page.getByText('滨江中心').first().click();
    await at(page, /^\/o\/404\?from=%2Fhome$|^\/home$/);
    // demo's session ends; newcomer logs in on the same phone and sets a new password
    await env.demo.fault({ path: '/api/user/current', httpStatus: 401, times: 1 });
    await page.goto(`${env.demo.url}/`);
    await at(page, /^\/o\/login$/);
    await expect.poll(() => prefilled(page)).toEqual({ name: 'demo', password: 'Orvo@2027' });
    await agreePrivacy(page);
    // Logs in with the box unticked, so neither this login nor the password change may touch the
    // entry remembered for the first account.
    await logIn(page, captcha, 'newcomer', 'Orvo@2027');
    await changePassword(page, 'Fm#2027new');
    await expect.poll(() => prefilled(page)).toEqual({ name: 'demo', password: 'Orvo@2027' });
    // newcomer has the initial password again, for the second round after the restart
    await env.demo.reset();
    // After a reload the form can be filled only from storage, which proves that the entry itself
    // is unchanged and not just the fields on screen.
    await page.reload();
    await expect.poll(() => prefilled(page)).toEqual({ name: 'demo', password: 'Orvo@2027' });

    // ticked, the change remembers newcomer with the new password
    await agreePrivacy(page);
    // The login is sent with the initial password but remembered with the new one, so the change
    // has to update the kept entry as well.
    await logIn(page, captcha, 'newcomer', 'Orvo@2027', true);
    await changePassword(page, 'Fm#2027new');
    await expect.poll(() => prefilled(page)).toEqual({ name: 'newcomer', password: 'Fm#2027new' });
    await page.reload();
    await expect.poll(() => prefilled(page)).toEqual({ name: 'newcomer', password: 'Fm#2027new' });
    await context.close();
  });

  it('sends one login and one password change for three quick taps on a slow answer', async () => {
    const { context, page, captcha } = await openLogin();
    const logins = countRequests(page, 'POST', '/api/auth/login');
    const changes = countRequests(page, 'PUT', '/api/auth/initial-password');
    await env.demo.fault({ path: '/api/auth/login', latencyMs: SLOW });
    // The form is filled by hand here because `logIn` ends with a single ordinary click, while
    // this test needs three raw touches.
    await page.getByPlaceholder('请输入您的用户名').fill('newcomer');
    await page.getByPlaceholder('请输入您的密码').fill('Orvo@2027');
    await page.getByPlaceholder('请输入验证码').fill(await captcha());
    await tapThrice(page, page.getByRole('button', { name: '登录', exact: true }));
    await at(page, /^\/o\/self-password$/);
    expect(logins()).toBe(1);

    await env.demo.fault({ path: '/api/auth/initial-password', latencyMs: SLOW });
    await page.getByPlaceholder('请输入新密码').fill('Fm#2027new');
    await page.getByPlaceholder('请再次输入新密码').fill('Fm#2027new');
    await tapThrice(page, page.getByRole('button', { name: '确定' }));
    await at(page, /^\/o\/login$/);
    await page.getByText('密码修改成功,请重新登录').waitFor();
    // a second change would have found the token spent and ended the session
    await page.waitForTimeout(500);
    expect(changes()).toBe(1);
    // Counting the requests is not enough on its own: these two messages would show that the page
    // had reacted to a spent token or captcha.
    expect(await page.getByText('登录已失效').count()).toBe(0);
    expect(await page.getByText('验证码已失效，请刷新后重试').count()).toBe(0);
    await context.close();
  });

  it('shows the captcha picture whole', async () => {
    const { context, page } = await openLogin();
    const img = page.locator('img[alt="验证码"]');
    // An image that has not loaded reports a natural width of 0, so measuring earlier would
    // compare meaningless sizes.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
    const sizes = await img.evaluate((el: HTMLImageElement) => {
      const box = el.getBoundingClientRect();
      return { drawn: [box.width, box.height], natural: [el.naturalWidth, el.naturalHeight] };
    });
    // Equal width and height mean that the picture is drawn at its own size, without being scaled.
    expect(sizes.drawn).toEqual(sizes.natural);
    await context.close();
  });

  it('offers the phone way for the yelt edition with its countdown', async () => {
    const { context, page } = await openPhone(env.browser, { storage: { ...GENERAL, 'orvo.releaseEnv': 'yelt' } });
    await page.goto(`${env.demo.url}/o/login`);
    await page.getByText('手机号登录').click();
    await page.getByPlaceholder('请输入手机号码').fill('13857120312');
    // The digits are shown in groups of three, four and four, while the code is requested below
    // under the number without spaces.
    expect(await page.getByPlaceholder('请输入手机号码').inputValue()).toBe('138 5712 0312');
    const send = page.getByRole('button', { name: '获取验证码' });
    await send.click();
    // privacy first; agreeing sends at once
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByRole('button', { name: /^\d+s$/ }).waitFor();
    const first = await page.getByRole('button', { name: /^\d+s$/ }).textContent();
    // A second may pass before the text is read, so 59 is accepted beside 60. The poll after it
    // proves that the countdown moves.
    expect(first).toMatch(/^(60|59)s$/);
    await expect.poll(() => page.getByRole('button', { name: /^\d+s$/ }).textContent(), { timeout: 4000 }).not.toBe(first);

    const sms = await env.demo.get('/api/__test/sms/13857120312');
    await page.getByPlaceholder('请输入验证码').fill(sms.data.code);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await at(page, /^\/o\/project-select\?from=login$/);
    await context.close();
  });

  it('a lost SMS request says so and keeps the send button off until the number changes', async () => {
    const { context, page } = await openPhone(env.browser, { storage: { ...GENERAL, 'orvo.releaseEnv': 'yelt' } });
    await page.goto(`${env.demo.url}/o/login`);
    await page.getByText('手机号登录').click();
    await page.getByPlaceholder('请输入手机号码').fill('13857120312');
    // Tapping send only opens the privacy dialog; the request goes out on consent, so the fault
    // must be in place before that.
    await env.demo.fault({ path: '/api/auth/sms-code', drop: true });
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByText('网络异常，请检查网络后重试').waitFor();
    // `isDisabled` reads the state at once, so the error message is awaited first. The button is
    // found under its ordinary label, which means that no countdown is running.
    expect(await page.getByRole('button', { name: '获取验证码' }).isDisabled()).toBe(true);
    await env.demo.clearFaults();
    await context.close();
  });

  it('asks for the enterprise first when no edition is stored', async () => {
    const { context, page } = await openPhone(env.browser, { storage: { 'orvo.privacyAccepted': '1' } });
    await page.goto(`${env.demo.url}/o/login`);
    await page.getByPlaceholder('请输入企业编码').fill('yelt');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('手机号登录').waitFor();
    // The typed enterprise code is what gets stored as the edition, and it brings up the phone
    // login without another load.
    expect(await page.evaluate(() => localStorage.getItem('orvo.releaseEnv'))).toBe('yelt');
    await context.close();
  });
});

describe('simple login', () => {
  // A second environment with the other login variant. It has its own browser and demo handles, so
  // faults and addresses here must go through `simple`, not `env`.
  const simple: DemoEnv = setUpDemo({ loginVariant: 'simple' });

  it('opens one session for three quick taps on a slow answer, and draws its named icons', async () => {
    const { context, page } = await openPhone(simple.browser, { storage: { 'orvo.privacyAccepted': '1' } });
    const logins = countRequests(page, 'POST', '/api/auth/login');
    await simple.demo.fault({ path: '/api/auth/login', latencyMs: SLOW });
    await page.goto(`${simple.demo.url}/o/login`);
    await page.getByPlaceholder('请输入您的账号').waitFor();
    for (const name of ['login/pellum/pellum-user', 'login/pellum/pellum-password', 'login/pellum/icon-pellum', 'login/pellum/icon-dep']) {
      // Waits for `attached` because a `use` element inside an icon need not count as visible.
      await page.locator(`svg[data-icon="${name}"] use`).waitFor({ state: 'attached' });
    }
    await agreePrivacy(page);
    await page.getByPlaceholder('请输入您的账号').fill('demo');
    await page.getByPlaceholder('请输入您的密码').fill('Orvo@2027');
    await tapThrice(page, page.getByRole('button', { name: '登录', exact: true }));
    await at(page, /^\/o\/project-select\?from=login$/);
    // The pause lets a late second login show up before the count is read; the address alone would
    // already be right after the first.
    await page.waitForTimeout(500);
    expect(logins()).toBe(1);
    await context.close();
  });
});
