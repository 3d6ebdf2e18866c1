// @vitest-environment jsdom
// @vitest-environment-options { "url": "http://127.0.0.1:18766/" }
import { Toast } from 'antd-mobile';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE_DATA_PATHS, BASE_DATA_TABLES } from '@/shared/api/baseData';
import { SMS_COUNTDOWN } from '@/shared/api/user';
import { setServerConfig } from '@/shared/config/serverConfig';
import { clearOfflineBaseData, offlineBaseDataReader, openBaseDataDb, setOfflineUpdateTime } from '@/shared/db';
import { appRuntime } from '@/shared/model/appRuntime';
import { globalModels, installSessionHandlers } from '@/shared/models';
import { earlySessionLoad, startSessionLoad, takeSessionLoad } from '@/shared/models/sessionStart';
import { appHistory } from '@/shared/navigation';
import { clearPermissionData, hasMenuPermission } from '@/shared/services/permissions';
import { serviceRequest } from '@/shared/services/requestClient';
import { sessionEvents } from '@/shared/session/sessionEvents';
import { appStorage } from '@/shared/storage/appStorage';
import { initSecureStorage } from '@/shared/storage/secureStore';
import type { BaseDataUpdateCheck } from '@/shared/types';
import { buildServer } from '../server/app';
import { deviceBindingsOf } from '../server/routes/device';

/**
 * This must be the port in the environment URL at the top of the file. The API base is the
 * relative path '/api', so the client's requests go to the page's own origin and reach this server
 * only while both ports agree.
 */
const PORT = 18766;
/**
 * Shared by the seeded accounts the tests log in with. For the account that must change its
 * initial password it is also the old password, which the change refuses as a new one.
 */
const PASSWORD = 'Orvo@2027';
let app: Awaited<ReturnType<typeof buildServer>>;
let toast: ReturnType<typeof vi.spyOn>;

/**
 * An undefined payload leaves the key out of the action altogether, while null, 0 or an empty
 * array would still be sent as a payload.
 */
const dispatch = (type: string, payload?: unknown) => appRuntime.dispatch(payload === undefined ? { type } : { type, payload });
const state = () => appRuntime.getState();
/**
 * Path and query together, so an expectation can tell a project selection opened from the login
 * from one opened elsewhere.
 */
const where = () => `${appHistory.location.pathname}${appHistory.location.search}`;

/**
 * Registers a fault in the running server through inject, without going over the network. The
 * status is checked here, so a rejected registration fails at once instead of leaving a test to
 * run without its fault.
 */
const fault = (body: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/__test/faults', payload: body }).then((r) => expect(r.statusCode).toBeLessThan(300));

/**
 * Gets a captcha through the model as the login screen does, then asks the server's test route for
 * the solution by captchaKey. Everything but the image stays in params, because the login has to
 * send those values back.
 */
async function captcha() {
  const { image, ...params } = await dispatch('user/getCaptcha');
  const peek = await app.inject({ url: `/api/__test/captcha/${params.captchaKey}` });
  return { image: image as string, params, code: peek.json().data.code as string };
}

/** What the login screen sends: credentials, the typed code, the tick and every captcha parameter. */
async function login(loginName: string, password = PASSWORD, remPassword = false) {
  // Each login needs a new captcha, since one attempt uses it up, even an attempt refused for its
  // password.
  const { params, code } = await captcha();
  return dispatch('user/login', { loginName, password, captchaCode: code, remPassword, ...params });
}

// Runs once for the file: the server listens before any model sends a request, and models and
// session handlers are installed a single time. What a test changes afterwards is undone in
// beforeEach, not by installing again.
beforeAll(async () => {
  app = await buildServer({ testMode: true, logger: false });
  await app.listen({ port: PORT, host: '127.0.0.1' });
  setServerConfig({ apiBaseUrl: '/api', share: '/fs' });
  await initSecureStorage();
  appRuntime.registerModels(globalModels);
  installSessionHandlers();
});

beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
  // Has to come before the toast spy below, which it would otherwise remove again. It also ends
  // the spies of the previous test, such as a frozen Date.now or a wrapped serviceRequest.get.
  vi.restoreAllMocks();
  // No toast is rendered. The stub returns an object with close because callers of Toast.show may
  // use the handle it gives back.
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  // Goes through appStorage as well as the localStorage.clear() below, because a token can live in
  // memory only and clearing the browser storage would not reach it.
  appStorage.clearLoginData();
  appStorage.setRememberedLogin(null);
  clearPermissionData();
  localStorage.clear();
  sessionStorage.clear();
  appRuntime.resetModels();
  // Every test starts at the login route, so a later expectation of '/o/login' means either that
  // nothing navigated or that something led back there.
  appHistory.replace('/o/login');
  await clearOfflineBaseData();
});

afterAll(async () => {
  // Frees the fixed port, which a server left open would keep occupied.
  await app.close();
});

describe('login', () => {
  it('keeps the session and, for a user with several projects, opens the project selection from login', async () => {
    const res = await login('demo', PASSWORD, true);
    expect(res).toMatchObject({ code: 200 });
    // Reads the raw storage key rather than getToken(), because getToken() would also return a
    // token held only in memory.
    expect(localStorage.getItem('orvo.token')).toBe(res.data.token);
    expect(appStorage.getStoredUser()).toMatchObject({ loginName: 'demo', username: '陈志强' });
    expect(state().user).toMatchObject({ currentUser: { userId: 'u1001' }, onlyOneProjectId: null });
    expect(where()).toBe('/o/project-select?from=login');
    expect(appStorage.getRememberedLogin()).toEqual({ loginName: 'demo', password: PASSWORD, remPassword: true });
  });

  it('a wrong password resolves with the refusal, keeps nothing, and the captcha cannot be tried again', async () => {
    const { params, code } = await captcha();
    const payload = { loginName: 'demo', password: 'Orvo@2026', captchaCode: code, remPassword: true, ...params };
    // A refusal by the back end is a normal answer: the promise resolves with code 400 and the
    // message. Only failures such as a lost connection reject, so callers have to handle both
    // ways.
    await expect(dispatch('user/login', payload)).resolves.toMatchObject({ code: 400, message: '用户名或密码错误' });
    expect(appStorage.getToken()).toBe('');
    expect(appStorage.getRememberedLogin()).toBeUndefined();
    expect(where()).toBe('/o/login');
    // The password is right this time and only the captcha is reused, so the refusal can come from
    // nothing but the spent captcha.
    await expect(dispatch('user/login', { ...payload, password: PASSWORD })).resolves.toMatchObject({
      code: 400,
      message: '验证码已失效，请刷新后重试',
    });
  });

  it('a refreshed captcha brings a new picture and key; only its own code logs in', async () => {
    const first = await captcha();
    const second = await captcha();
    expect(second.params.captchaKey).not.toBe(first.params.captchaKey);
    expect(second.image).toMatch(/^data:image\/svg\+xml;base64,/);
    // Picks a code that is certain to be wrong: 'AAAA' normally, 'BBBB' in the case where the
    // random code happens to be 'AAAA'.
    const wrong = second.code === 'AAAA' ? 'BBBB' : 'AAAA';
    const base = { loginName: 'demo', password: PASSWORD };
    await expect(dispatch('user/login', { ...base, captchaCode: wrong, ...second.params })).resolves.toMatchObject({ message: '验证码错误' });
    const third = await captcha();
    // The code is sent in lower case and still accepted, so upper and lower case do not matter
    // when it is compared.
    await expect(dispatch('user/login', { ...base, captchaCode: third.code.toLowerCase(), ...third.params })).resolves.toMatchObject({ code: 200 });
  });

  it('a transport failure rejects with a message the screen can show', async () => {
    const { params, code } = await captcha();
    // Set after the captcha has been fetched and limited to the login path, so the dropped
    // connection hits the login request alone.
    await fault({ path: '/api/auth/login', drop: true });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(dispatch('user/login', { loginName: 'demo', password: PASSWORD, captchaCode: code, ...params })).rejects.toThrow(
      '网络异常，请检查网络后重试',
    );
  });
});

describe('phone and SMS-code login', () => {
  // Gives undefined when no code was sent to the number, because the answer then has no data; a
  // test below relies on that.
  const smsCode = async (phone: string) => (await app.inject({ url: `/api/__test/sms/${phone}` })).json().data?.code as string | undefined;

  it('sends a code once a minute and logs in with it, once', async () => {
    // This number is typed with spaces and the next one without. The second request gets 429, so
    // both spellings count as the same number for the one-minute limit.
    await expect(dispatch('user/getYeltCaptcha', { userName: '138 5712 0312' })).resolves.toEqual({ code: 200, message: '操作成功' });
    await expect(dispatch('user/getYeltCaptcha', { userName: '13857120312' })).resolves.toMatchObject({ code: 429 });
    const code = (await smsCode('13857120312'))!;
    const wrong = code === '000000' ? '111111' : '000000';
    // A wrong SMS code does not use up the right one, unlike a captcha: the next login with the
    // real code succeeds. Only that success spends it, and the last attempt of this test gets 400.
    await expect(dispatch('user/yeltLogin', { loginName: '13857120312', code: wrong, remPassword: true })).resolves.toMatchObject({ message: '验证码错误' });
    const res = await dispatch('user/yeltLogin', { loginName: '13857120312', code, remPassword: true });
    expect(res).toMatchObject({ code: 200 });
    expect(where()).toBe('/o/project-select?from=login');
    // the SMS code is no password to remember
    expect(appStorage.getRememberedLogin()).toBeUndefined();
    await expect(dispatch('user/yeltLogin', { loginName: '13857120312', code })).resolves.toMatchObject({ code: 400 });
  });

  it('takes a resend once the screen\'s countdown has ended', async () => {
    await expect(dispatch('user/getYeltCaptcha', { userName: '13857120312' })).resolves.toMatchObject({ code: 200 });
    // the countdown starts when the answer is in
    const answered = Date.now();
    // The server runs in this process, so the mocked Date.now is its clock too. One step before
    // the end of the countdown a resend is still refused; at from * stepMs it is accepted. The
    // spare step in the first check absorbs the time the first request took, as the server noted
    // its sending slightly before answered.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(answered + (SMS_COUNTDOWN.from - 1) * SMS_COUNTDOWN.stepMs);
    await expect(dispatch('user/getYeltCaptcha', { userName: '13857120312' })).resolves.toMatchObject({ code: 429 });
    clock.mockReturnValue(answered + SMS_COUNTDOWN.from * SMS_COUNTDOWN.stepMs);
    await expect(dispatch('user/getYeltCaptcha', { userName: '13857120312' })).resolves.toMatchObject({ code: 200 });
  });

  // The answer does not show whether a number has an account: an unknown one gets 200, yet no code
  // exists for it. Only a malformed number gets 400.
  it('answers an unknown number like a known one, without sending anything', async () => {
    await expect(dispatch('user/getYeltCaptcha', { userName: '13900000000' })).resolves.toMatchObject({ code: 200 });
    expect(await smsCode('13900000000')).toBeUndefined();
    await expect(dispatch('user/getYeltCaptcha', { userName: '12345' })).resolves.toMatchObject({ code: 400 });
  });
});

describe('first login with the initial password', () => {
  it('keeps the token in memory only; the back end refuses it for anything but the change', async () => {
    const res = await login('newcomer', PASSWORD, true);
    expect(res.data.needChangePassword).toBe(true);
    expect(where()).toBe('/o/self-password');
    // getToken() returns the token for the running app, while the raw storage key read below is
    // absent.
    expect(appStorage.getToken()).toBe(res.data.token);
    // a restart finds no token, so the change cannot be skipped
    expect(localStorage.getItem('orvo.token')).toBeNull();
    expect(appStorage.getStoredUser()).toBeUndefined();
    expect(appStorage.getRememberedLogin()).toBeUndefined();

    // The refusal is expected here, so its error log is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(dispatch('user/getCurrentUser')).rejects.toThrow();
    // the refusal is a lost session: signed out locally, back at the login
    expect(appStorage.getToken()).toBe('');
    expect(where()).toBe('/o/login');
  });

  it('after the change the user logs in with the new password and, holding one project, goes home', async () => {
    await login('newcomer');
    // This candidate has lower-case letters only, one kind of character where at least three are
    // required. The accepted password further down mixes upper case, lower case, digits and a
    // symbol.
    await expect(dispatch('user/updateSelfPassword', { newPassword: 'abcdefgh' })).rejects.toThrow(/至少3种/);
    await expect(dispatch('user/updateSelfPassword', { newPassword: PASSWORD })).rejects.toThrow('新密码不能与原密码相同');
    await expect(dispatch('user/updateSelfPassword', { newPassword: 'Lixw#2027a' })).resolves.toBeNull();
    // Drops the token of the restricted session, so the logins below start as a signed-out user.
    appStorage.clearLoginData();

    await expect(login('newcomer')).resolves.toMatchObject({ code: 400 });
    const res = await login('newcomer', 'Lixw#2027a');
    expect(res.data.needChangePassword).toBe(false);
    // With a single project there is nothing to select: the login makes it current, records it in
    // onlyOneProjectId and goes straight home.
    expect(where()).toBe('/home');
    expect(appStorage.getCurrentProjectId()).toBe('1101');
    expect(state().user.onlyOneProjectId).toBe('1101');

    // The project details and the menu permissions checked below are loaded by the initialization,
    // which is why they are read only after it.
    await dispatch('user/initialization');
    expect(state().user.currentProject).toMatchObject({ id: '1101', projectName: '滨江中心', propertyTelephoneList: ['0571-8677-1101', '0571-8677-1199'] });
    expect(hasMenuPermission('/service-center')).toBe(true);
    expect(hasMenuPermission('/polling')).toBe(false);
  });

  describe('what the remembered login keeps after the change', () => {
    const DEMO = { loginName: 'demo', password: PASSWORD, remPassword: true };
    const NEW_PASSWORD = 'Fm#2027new';

    // Ticks remPassword on purpose: an SMS login must not make its account the remembered one. The
    // number belongs to the newcomer account, so the same login serves both the "another account"
    // and the "remembered account itself" rows.
    const smsLogin = async (phone: string) => {
      await dispatch('user/getYeltCaptcha', { userName: phone });
      const code = (await app.inject({ url: `/api/__test/sms/${phone}` })).json().data.code;
      return dispatch('user/yeltLogin', { loginName: phone, code, remPassword: true });
    };

    // Columns: title, login remembered beforehand, the login to perform, login remembered after
    // the change. The logins are functions so that they run inside the test, after beforeEach, and
    // not while the table is built. In the second row demo is remembered, newcomer logs in with
    // the tick, and after the change newcomer is remembered with the new password.
    it.each([
      ['another account, not ticked: the remembered one stays', DEMO, () => login('newcomer'), DEMO],
      [
        'another account, ticked: this one is remembered with the new password',
        DEMO,
        () => login('newcomer', PASSWORD, true),
        { loginName: 'newcomer', password: NEW_PASSWORD, remPassword: true },
      ],
      ['another account by SMS: the remembered one stays', DEMO, () => smsLogin('13957163308'), DEMO],
      [
        'the remembered account itself by SMS: it keeps the new password',
        { loginName: 'newcomer', password: PASSWORD, remPassword: true },
        () => smsLogin('13957163308'),
        { loginName: 'newcomer', password: NEW_PASSWORD, remPassword: true },
      ],
      ['nothing remembered, not ticked: nothing is', null, () => login('newcomer'), undefined],
    ])('%s', async (_, remembered, logIn, expected) => {
      // Stored before the login, since the login and the later change decide what becomes of this
      // entry.
      appStorage.setRememberedLogin(remembered);
      await expect(logIn()).resolves.toMatchObject({ data: { needChangePassword: true } });
      // a refused change changes nothing
      await expect(dispatch('user/updateSelfPassword', { newPassword: 'abcdefgh' })).rejects.toThrow();
      // The reader returns undefined where null was stored, hence the ??. In the ticked row this
      // also shows that demo is still remembered at this point: the tick takes effect only once
      // the change succeeds.
      expect(appStorage.getRememberedLogin()).toEqual(remembered ?? undefined);
      await dispatch('user/updateSelfPassword', { newPassword: NEW_PASSWORD });
      expect(appStorage.getRememberedLogin()).toEqual(expected);
    });
  });

  // The change asks for no old password, so it is limited to sessions opened with an initial one.
  it('a full session cannot use the change of the initial password', async () => {
    await login('demo');
    await expect(dispatch('user/updateSelfPassword', { newPassword: 'Lixw#2027a' })).rejects.toThrow('当前账号无需修改初始密码');
  });
});

describe('start-up load', () => {
  it('without a token settles at once; with one it loads user, project and permissions', async () => {
    await expect(dispatch('user/initialization')).resolves.toBeNull();
    expect(state().user.currentUser).toBeNull();

    await login('viewer');
    // Set by hand because the login of a user with several projects leaves the choice open.
    appStorage.setCurrentProjectId('1201');
    // Resets only the user model and leaves token and project id in storage, which is the
    // situation after an app restart.
    appRuntime.resetModels(['user']);
    await dispatch('user/initialization');
    expect(state().user).toMatchObject({ currentUser: { loginName: 'viewer' }, currentProject: { projectName: '望京科创园' }, onlyOneProjectId: null });
    expect(hasMenuPermission('/notice')).toBe(true);
    expect(hasMenuPermission('/stock')).toBe(false);
  });

  it('settles when the back end cannot be reached, keeping the stored user', async () => {
    await login('viewer');
    // Drops every API request, not just one, so user, project and permissions all fail to load.
    // The initialization must still resolve, or the start of the app would hang on it, and the
    // user comes from storage.
    await fault({ path: '/api/*', drop: true });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    appRuntime.resetModels(['user']);
    await expect(dispatch('user/initialization')).resolves.toBeNull();
    expect(state().user.currentUser).toMatchObject({ loginName: 'viewer' });
    await app.inject({ method: 'DELETE', url: '/__test/faults' });
  });

  describe('run at start with a stored session', () => {
    /** The paths the service client asks for from now on. */
    function asked() {
      // The spy has no replacement implementation, so requests still go out and are merely
      // recorded. Paths are compared exactly and without the '/api' prefix, which is not part of
      // the url given to the client.
      const get = vi.spyOn(serviceRequest, 'get');
      return (path: string) => get.mock.calls.filter(([url]) => url === path).length;
    }
    const runAtStart = () => startSessionLoad(() => dispatch('user/initialization'));

    // The load at start runs only after the policy was accepted. This hook runs after the outer
    // one, which has just cleared the storage.
    beforeEach(() => appStorage.setPrivacyAccepted(true));

    it('asks user, permissions and project together, once; the gate takes that load once', async () => {
      await login('viewer');
      appStorage.setCurrentProjectId('1201');
      appRuntime.resetModels(['user']);
      const count = asked();
      runAtStart();
      // Checked without an await since runAtStart(), so all three requests must have been sent
      // synchronously. If one waited for another's answer, its count would still be 0 here.
      expect([count('/user/current'), count('/user/permissions'), count('/project/current')]).toEqual([1, 1, 1]);
      const taken = takeSessionLoad();
      await taken!.done;
      expect(taken!.settled).toBe(true);
      // The counts are unchanged after the load has finished, so taking it did not start a second
      // round.
      expect([count('/user/current'), count('/user/permissions'), count('/project/current')]).toEqual([1, 1, 1]);
      expect(state().user).toMatchObject({ currentUser: { loginName: 'viewer' }, currentProject: { projectName: '望京科创园' } });
      // taken once: a later arrival at the session screens runs its own
      expect(takeSessionLoad()).toBeNull();
    });

    it('asks for the project again when the user’s answer settles another project id', async () => {
      await login('viewer');
      // not one of the viewer's projects: the answer drops it
      appStorage.setCurrentProjectId('1301');
      appRuntime.resetModels(['user']);
      const count = asked();
      await dispatch('user/initialization');
      // The first request goes out together with the user request, while 1301 is still stored. The
      // user's answer removes that id, so the project is asked for once more, making two.
      expect(count('/project/current')).toBe(2);
      expect(appStorage.getCurrentProjectId()).toBeUndefined();
      expect(state().user.currentProject).toBeNull();
    });

    it('a load that ran for another session is not taken', async () => {
      await login('viewer');
      runAtStart();
      // Logging in as someone else replaces the session the load was started for, so its result
      // must not be handed to the new user.
      await login('demo');
      expect(earlySessionLoad()).toBeNull();
      expect(takeSessionLoad()).toBeNull();
    });

    it('a refused session ends on the phone, and the load brings nothing of it', async () => {
      await login('viewer');
      appRuntime.resetModels(['user']);
      await fault({ path: '/api/user/current', httpStatus: 401 });
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      runAtStart();
      // Fetched while the session still stands, so that its end can be awaited; once the refusal
      // is in, takeSessionLoad() has nothing to give.
      const load = earlySessionLoad()!;
      // done resolves even though the user request was refused, so whoever waits for the load
      // needs no error handling for this case.
      await load.done;
      expect(appStorage.getToken()).toBe('');
      expect(takeSessionLoad()).toBeNull();
      expect(state().user.currentUser).toBeNull();
      expect(where()).toBe('/o/login');
      // the toast code may still be loading
      await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ content: '登录已失效，请重新登录' })));
      await app.inject({ method: 'DELETE', url: '/__test/faults' });
    });

    it('nothing runs before the privacy policy was accepted', async () => {
      await login('viewer');
      // Takes back the acceptance that the hook above set, leaving a stored session as the only
      // reason to load.
      appStorage.setPrivacyAccepted(false);
      const count = asked();
      runAtStart();
      expect(count('/user/current')).toBe(0);
      expect(takeSessionLoad()).toBeNull();
    });
  });
});

describe('project switch', () => {
  beforeEach(async () => {
    // Leaves each test on the project selection with no project chosen, which is why the refused
    // switch below expects to be still at '/o/project-select?from=login'.
    await login('demo');
  });

  it('makes the project current and goes home; the back end then answers it as current', async () => {
    const res = await dispatch('user/changeProject', { id: '1102' });
    expect(res).toMatchObject({ code: 200 });
    expect(where()).toBe('/home');
    expect(appStorage.getCurrentProjectId()).toBe('1102');
    expect(state().user.currentProject).toMatchObject({ projectName: '云栖大厦' });
    // Empties the model first, so the project below has to come from the back end and not from
    // state.
    appRuntime.resetModels(['user']);
    await expect(dispatch('user/getCurrentProject')).resolves.toMatchObject({ id: '1102' });
  });

  it('with designate it stays on the calling screen', async () => {
    appHistory.replace('/process?source=7');
    // designate suppresses only the navigation home; the project still becomes current, as the
    // stored id shows.
    await dispatch('user/changeProject', { id: '1201', designate: true });
    expect(where()).toBe('/process?source=7');
    expect(appStorage.getCurrentProjectId()).toBe('1201');
  });

  it('a group node is refused with a message and nothing changes', async () => {
    appStorage.setCurrentProjectId('1101');
    // 1100 is a group in the tree, not a project. The refusal resolves with code 400, and 1101 has
    // to stay current because the id may be stored only after the back end has agreed.
    await expect(dispatch('user/changeProject', { id: '1100' })).resolves.toMatchObject({ code: 400 });
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ icon: 'fail', content: '请选择具体项目' }));
    expect(appStorage.getCurrentProjectId()).toBe('1101');
    expect(where()).toBe('/o/project-select?from=login');
  });

  it('the project tree holds the user’s projects under their groups', async () => {
    const tree = await dispatch('project/getProjectTree');
    // toBe checks identity: the effect returns the very object it put into the state, so callers
    // must not modify the tree they receive.
    expect(state().project.projectTree).toBe(tree);
    expect(tree).toHaveLength(1);
    expect(tree[0].name).toBe('奥沃物业服务集团');
    expect(tree[0].children.map((r: { name: string }) => r.name)).toEqual(['华东区', '华北区', '华南区']);
  });
});

describe('sign-out', () => {
  it('clears the session, drops kept screens and unbinds the device; keeps what belongs to the phone', async () => {
    const { data } = await login('demo', PASSWORD, true);
    await dispatch('user/changeProject', { id: '1101' });
    await dispatch('user/initialization');
    await dispatch('app/getSystemSetting');
    // The binding is made for the registration id in storage, so it has to be there before
    // push/bindDevice runs.
    localStorage.setItem('device_id', 'reg-0001');
    await dispatch('push/bindDevice');
    // Looks into the server's own store, which is possible because it runs in this process, to
    // prove the binding existed before the sign-out removes it.
    expect(deviceBindingsOf(app.orvo.store).get('reg-0001')?.userId).toBe('u1001');
    appStorage.setPrivacyAccepted(true);
    appStorage.setReleaseEnv('yelt');
    appStorage.setSavePhotoToAlbum('1');
    appStorage.setSessionValue('MESSAGE_INDEX', '2');
    expect(hasMenuPermission('/polling')).toBe(true);
    const dropped = vi.fn();
    const off = sessionEvents.onSignOut(dropped);

    await expect(dispatch('user/signout')).resolves.toBeNull();
    // Unsubscribes, so the listener does not stay registered for later tests.
    off();

    expect(appStorage.getToken()).toBe('');
    expect(appStorage.getStoredUser()).toBeUndefined();
    expect(appStorage.getCurrentProjectId()).toBeUndefined();
    expect(appStorage.getSessionValue('MESSAGE_INDEX')).toBeUndefined();
    expect(hasMenuPermission('/polling')).toBe(false);
    expect(dropped).toHaveBeenCalledTimes(1);
    expect(where()).toBe('/o/login');
    expect(state().user).toEqual({ currentUser: null, currentProject: null, onlyOneProjectId: null });
    expect(deviceBindingsOf(app.orvo.store).has('reg-0001')).toBe(false);

    // From here on everything must survive the sign-out: consent, environment, remembered login,
    // system settings, the photo option and the device id belong to the phone, not to the session.
    expect(appStorage.isPrivacyAccepted()).toBe(true);
    expect(appStorage.getReleaseEnv()).toBe('yelt');
    expect(appStorage.getRememberedLogin()).toEqual({ loginName: 'demo', password: PASSWORD, remPassword: true });
    expect(appStorage.getStoredSystemSetting()).toMatchObject({ webTitle: 'Orvo 设施管理平台' });
    expect(state().app.systemSetting).toMatchObject({ webTitle: 'Orvo 设施管理平台' });
    expect(appStorage.getSavePhotoToAlbum()).toBe('1');
    expect(localStorage.getItem('device_id')).toBe('reg-0001');

    // Sends the old token directly, kept from the login answer, since the client no longer has it.
    // The 401 shows that the sign-out ended the session on the server as well, not just on the
    // phone.
    const reuse = await app.inject({ url: '/api/user/current', headers: { authorization: `Bearer ${data.token}` } });
    expect(reuse.statusCode).toBe(401);
  });

  it('settles and clears the phone also when the back end cannot be reached', async () => {
    await login('demo');
    // Only the logout request fails. Clearing the phone must not depend on its answer, or a user
    // without a connection could not sign out.
    await fault({ path: '/api/auth/logout', drop: true });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(dispatch('user/signout')).resolves.toBeNull();
    expect(appStorage.getToken()).toBe('');
    expect(where()).toBe('/o/login');
  });
});

describe('offline base data', () => {
  // Builds an object from table name to number of stored rows, for example { facility: 4, ... }
  // after a single small page.
  const countRows = async () => {
    const db = await openBaseDataDb();
    return Object.fromEntries(await Promise.all(BASE_DATA_TABLES.map(async (t) => [t, await db.count(t)] as const)));
  };
  // Names of the data effects that together fill all of BASE_DATA_TABLES; the row check after
  // downloadAll fails if a table has no loader here.
  const loads = ['getFacilityList', 'getBuildingList', 'getDepartmentList', 'getPriorityList', 'getSlaData', 'getServiceList', 'getDemandTypeList'];
  // A time stamp of 0 asks for all rows instead of only those changed since the last download. The
  // loads run in parallel.
  const downloadAll = () => Promise.all(loads.map((name) => dispatch(`data/${name}`, { lastUpdatedTimestamp: 0 })));

  beforeEach(async () => {
    await login('demo');
  });

  it('a fresh phone: every flag true and every time stamp 0', async () => {
    const answer: BaseDataUpdateCheck = await dispatch('data/checkDataUpdate', []);
    for (const t of BASE_DATA_TABLES) {
      expect(answer.updateStatus[`${t}NeedUpdate`]).toBe(true);
      expect(answer.params[`${t}LastUpdatedTimestamp`]).toBe(0);
    }
    // The stamp is later stored and sent back as a number, which stays exact only within the safe
    // integer range.
    expect(Number.isSafeInteger(answer.updateStatus.timestamp)).toBe(true);
    expect(state().data).toEqual({ updateStatus: answer, isNeedUpdateDownload: true });
  });

  it('a download interrupted halfway and repeated leaves each row once', async () => {
    // Asks the server directly for the expected number of rows; a page of one row is enough, as
    // only totalElements is used.
    const total = (
      await app.inject({ url: `/api${BASE_DATA_PATHS.rows.facility}?pageSize=1`, headers: { authorization: `Bearer ${appStorage.getToken()}` } })
    ).json().data.totalElements as number;
    // More than 8 rows means at least three pages of 4, so stopping after the first one really is
    // an interruption in the middle.
    expect(total).toBeGreaterThan(8);

    // small pages, and the connection drops right after the first one
    const send = serviceRequest.get;
    let facilityPages = 0;
    // The original get was saved in send before this spy replaced it; calling serviceRequest.get
    // in here would recurse without end. Only the facility rows get the small pages, other paths
    // pass through unchanged.
    vi.spyOn(serviceRequest, 'get').mockImplementation(async (url, config) => {
      if (url !== BASE_DATA_PATHS.rows.facility) return send(url, config);
      const res = await send(url, { ...config, params: { ...config?.params, pageSize: 4 } });
      // Registered once the first page has arrived, so the request for the second page is the one
      // dropped. With times: 1 the fault is then used up, and as the counter moves past 1 the
      // repeated downloads run undisturbed.
      if (++facilityPages === 1) await fault({ path: `/api${url}`, drop: true, times: 1 });
      return res;
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(dispatch('data/getFacilityList', { lastUpdatedTimestamp: 0 })).rejects.toThrow();
    // The page that arrived was stored before the next one was asked for, and the failure does not
    // roll it back.
    expect((await countRows()).facility).toBe(4);

    // The first full run meets the 4 rows already stored, the second meets a full table. The count
    // stays at total only if a row that arrives again replaces the stored one instead of being
    // added.
    await downloadAll();
    await downloadAll();
    const counts = await countRows();
    expect(counts.facility).toBe(total);
    for (const t of BASE_DATA_TABLES) expect(counts[t]).toBeGreaterThan(0);
    const facilities = await (await openBaseDataDb()).getAll('facility');
    expect(new Set(facilities.map((r) => r.id)).size).toBe(total);
    // deleted rows come along, marked, and the readers hand them on: the forms leave them out
    const retired = (rows: { id: unknown; deleted?: unknown }[]) => rows.filter((r) => String(r.deleted) === '1').map((r) => r.id);
    expect(retired(await offlineBaseDataReader.getServiceTypes())).toEqual(['st15-1101']);
    expect(retired(await offlineBaseDataReader.getPriorities())).toEqual(['p5']);
    expect(retired(facilities)).toHaveLength(1);
  });

  it('after a complete download and its time stamp, the check flags nothing', async () => {
    const first: BaseDataUpdateCheck = await dispatch('data/checkDataUpdate');
    await downloadAll();
    // Stored only after all downloads have succeeded, and with the server's stamp from the check
    // made before them. Rows changed on the server during the download are thus newer than the
    // stamp and get flagged by the next check.
    await setOfflineUpdateTime(parseInt(String(first.updateStatus.timestamp), 10));
    const again: BaseDataUpdateCheck = await dispatch('data/checkDataUpdate');
    for (const t of BASE_DATA_TABLES) {
      expect(again.updateStatus[`${t}NeedUpdate`]).toBe(false);
      // One stored stamp serves every table: the check sends the same value back for each of them,
      // where a fresh phone has 0.
      expect(again.params[`${t}LastUpdatedTimestamp`]).toBe(first.updateStatus.timestamp);
    }
    expect(state().data.isNeedUpdateDownload).toBe(false);
  });
});
