// @vitest-environment jsdom
// @vitest-environment-options { "url": "http://127.0.0.1:18819/" }
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { homeUserModel } from '@/pages/home/model';
import { deviceSimulator, installDeviceSimulator } from '@/platform';
import { MessageSourceEnum } from '@/shared/api/home';
import { setServerConfig } from '@/shared/config/serverConfig';
import { appRuntime } from '@/shared/model/appRuntime';
import { globalModels } from '@/shared/models';
import { appHistory } from '@/shared/navigation';
import { serviceRequest } from '@/shared/services/requestClient';
import { appStorage } from '@/shared/storage/appStorage';
import { buildServer } from '../server/app';
import { countAwaitingAdditionalApproval, countDemandsByStatus } from '../server/routes/demandStore';
import { callerOf, countOrdersByList, orderStoreOf } from '../server/routes/workorderStore';

/**
 * This is the same port as in the jsdom page URL set at the top. With the relative apiBaseUrl
 * '/api', the app's requests resolve against that page URL and so reach the server started in
 * beforeAll. Change both together.
 */
const PORT = 18819;
const PASSWORD = 'Orvo@2027';
let app: Awaited<ReturnType<typeof buildServer>>;

/**
 * Leaves the payload key out when no payload is given, so the model sees a bare action. A null
 * payload would still be passed on.
 */
const dispatch = (type: string, payload?: unknown) => appRuntime.dispatch(payload === undefined ? { type } : { type, payload });
const home = () => appRuntime.getState().home_user;
const mailbox = (source: string) => dispatch('home_user/getMailBox', { pageSize: 2, pageNumber: 1, isRead: 0, source });

/** Logs in through the server and keeps the session as the app does. */
async function logIn(loginName = 'demo', password = PASSWORD) {
  // Each login fetches its own captcha, then reads the code for that key through a test route. Key
  // and code must come from the same call, so neither can be reused from an earlier login.
  const { captchaKey } = (await app.inject({ url: '/api/auth/captcha' })).json().data;
  const code = (await app.inject({ url: `/api/__test/captcha/${captchaKey}` })).json().data.code;
  const res = await app.inject({ method: 'POST', url: '/api/auth/login', payload: { loginName, password, captchaKey, captchaCode: code } });
  const answer = res.json();
  // A refused login returns before anything is stored, so callers can check its code while the
  // current session stays as it was.
  if (answer.code !== 200) return answer;
  appStorage.setToken(answer.data.token);
  appRuntime.dispatch({ type: 'user/updateState', payload: { currentUser: answer.data.user } });
  return answer;
}

beforeAll(async () => {
  app = await buildServer({ testMode: true, logger: false });
  // The models send real requests, which need an open port. The inject calls in these tests go
  // straight into the server and would work without one.
  await app.listen({ port: PORT, host: '127.0.0.1' });
  setServerConfig({ apiBaseUrl: '/api', share: '/fs' });
  installDeviceSimulator();
  appRuntime.registerModels([...globalModels, homeUserModel]);
});

beforeEach(async () => {
  // Server data outlives a test, so it is reset before each one. The password test, for example,
  // changes demo's password, and the feedback test after it logs in with the old one again.
  await app.inject({ method: 'POST', url: '/__test/reset' });
  vi.restoreAllMocks();
  localStorage.clear();
  appStorage.clearLoginData();
  appRuntime.resetModels();
  deviceSimulator.push.reset();
  // Starting away from /home makes a later push to /home a real route change, which is what the
  // statistics test relies on.
  appHistory.replace('/o/login');
});

afterAll(async () => {
  await app.close();
});

describe('home statistics', () => {
  it('load each time the route becomes /home, with the sign-in marker set first', async () => {
    await logIn();
    // Empties the marker first, so the '1' expected below can only come from the push. It is read
    // without waiting: the marker has to be set during the push itself, not once the statistics
    // arrive.
    appStorage.setSigninMarker('');
    appHistory.push('/home');
    expect(appStorage.getSigninMarker()).toBe('1');
    // the service requests are counted from the demo demand store: the four lists and the review ("5")
    const projectIds = app.orvo.store.findAccount('u1001')!.projectIds;
    // Turns the rows into a lookup from status to count. Number() keeps the sum below arithmetic
    // even if num is text.
    const byStatus = Object.fromEntries(countDemandsByStatus(app.orvo.store, { projectIds }).map((c) => [c.status, Number(c.num)]));
    const demand = { '1': byStatus['1'], '2': byStatus['2'], '3': byStatus['3'], '4': byStatus['4'], '5': countAwaitingAdditionalApproval(app.orvo.store, { projectIds }) };
    const demandTotal = Object.values(demand).reduce((a, b) => a + b, 0);
    // The push does not hand back the load's promise, so the state is polled until the answer has
    // been stored.
    await vi.waitFor(() => expect(home().stats.demand).toEqual({ ...demand, total: demandTotal }));
    // Guards against an empty demo store, where zeros on both sides would match without proving
    // anything.
    expect(demandTotal).toBeGreaterThan(0);
    // the repair orders are counted from the demo order store, per list of the repair-order menu
    const account = app.orvo.store.findAccountByLoginName('demo')!;
    const orders = Object.fromEntries(
      countOrdersByList(orderStoreOf(app.orvo.store).orders, callerOf(app.orvo.store, account), projectIds).map((c) => [c.type, c.count]),
    );
    // Read without a wait of its own: the repair-order figures have to be in the state by the time
    // the demand figures are.
    expect(home().stats.workorder).toEqual({ ...orders, total: Object.values(orders).reduce((a, b) => a + b, 0) });
    expect(home().stats.workorder.total).toBeGreaterThan(0);
    expect(home().stats).not.toHaveProperty('notice');

    // Emptying the statistics means that the same total can only reappear through a second load.
    // Until then stats.demand is undefined and reading its total throws, which waitFor treats as
    // "not yet". The return carries a query, so the path alone must trigger the load.
    appRuntime.dispatch({ type: 'home_user/updateState', payload: { stats: {} } });
    appHistory.push('/home/setting');
    appHistory.push('/home?tab=1');
    await vi.waitFor(() => expect(home().stats.demand.total).toBe(demandTotal));
  });

  it('without a token nothing is sent and nothing returned', async () => {
    // beforeEach has cleared the login data and this test never logs in. The spies still call
    // through, and the restoreAllMocks in beforeEach removes them before the next test.
    const sent = [vi.spyOn(serviceRequest, 'get'), vi.spyOn(serviceRequest, 'put'), vi.spyOn(serviceRequest, 'post')];
    await expect(mailbox(MessageSourceEnum.Notice)).resolves.toBeUndefined();
    await expect(dispatch('home_user/getUnreadCount')).resolves.toBeUndefined();
    // The ids are given on purpose: an empty payload is refused as a wrong parameter when logged
    // in, so a valid one shows that the missing token alone ends the call.
    await expect(dispatch('home_user/putSetMessageRead', { ids: ['m1001'] })).resolves.toBeUndefined();
    await expect(dispatch('home_user/getHomeStats', {})).resolves.toBeUndefined();
    for (const spy of sent) expect(spy).not.toHaveBeenCalled();
  });
});

describe('messages', () => {
  it('a mailbox page carries its source title, type and newest unread rows; a source without unread has none', async () => {
    await logIn();
    const demand = await mailbox(MessageSourceEnum.Demand);
    expect(demand).toMatchObject({ title: '需求', type: 'demand', source: '2' });
    expect(demand.messages.map((m: { id: string }) => m.id)).toEqual(['m1003', 'm1004']);
    // A source with nothing unread still answers with its title and an empty list, not with
    // undefined or an error.
    await expect(mailbox(MessageSourceEnum.Sign)).resolves.toMatchObject({ title: '签到', messages: [] });

    const list = await dispatch('home_user/getMailList', { source: '1', pageNumber: 1, pageSize: 10 });
    expect(list.content).toHaveLength(2);
    // The effect both returns the page and writes to the state, so the two results are checked
    // separately.
    expect(home().dataLength).toBe(2);
  });

  it('unread count follows reads and deletes and sets the app badges; a refused read leaves the count', async () => {
    await logIn();
    // The count runs 9, 8, 6, 4: one message read by id, two read through the Inventory source,
    // then two unread ones deleted from Demand. A change to the demo messages shifts these
    // numbers.
    await dispatch('home_user/getUnreadCount');
    expect(home().count).toBe(9);
    expect(deviceSimulator.push.applicationBadge()).toBe(9);
    expect(deviceSimulator.push.badge()).toBe(9);

    await expect(dispatch('home_user/putSetMessageRead', { ids: ['m1011'] })).resolves.toMatchObject({ code: 200 });
    // The effect may resolve with the server's answer before the new count is in the state, hence
    // the polling after each change.
    await vi.waitFor(() => expect(home().count).toBe(8));
    await dispatch('home_user/putSetMessageRead', { source: MessageSourceEnum.Inventory });
    await vi.waitFor(() => expect(home().count).toBe(6));
    await dispatch('home_user/putSetMessageDelete', { source: MessageSourceEnum.Demand, unreadOrAll: 0 });
    await vi.waitFor(() => expect(home().count).toBe(4));
    await expect(mailbox(MessageSourceEnum.Demand)).resolves.toMatchObject({ messages: [] });

    // A read needs ids or a source, and a delete needs a known unreadOrAll value; 7 is not one.
    // Both calls must reject, and the count stays at 4.
    await expect(dispatch('home_user/putSetMessageRead', {})).rejects.toThrow('参数错误');
    await expect(dispatch('home_user/putSetMessageDelete', { source: '1', unreadOrAll: 7 })).rejects.toThrow('参数错误');
    expect(home().count).toBe(4);
  });
});

describe('profile', () => {
  it('changes the own record and refreshes the logged-in user', async () => {
    await logIn();
    await dispatch('home_user/updatePhoneInfo', { phone: '13900001111' });
    await vi.waitFor(() => expect(appRuntime.getState().user.currentUser.detail.phone).toBe('13900001111'));
    // Name and number are changed one after the other with no check in between. The waitFor below
    // looks at the user once for all changes, so a later refresh must not bring back an older
    // value.
    await dispatch('home_user/updateNameInfo', { name: '陈志刚' });
    await dispatch('home_user/updateEmnoInfo', { emNo: 'HD2019099' });
    // The avatar goes in as an upload result with a fileTypes list, while the user record ends up
    // holding just the URL string of its entry.
    const avatar = { fileTypes: [{ fileType: '1', url: '/fs/file/download/a1/me.jpg', fileName: 'me.jpg' }] };
    await dispatch('home_user/updateAvatarUrl', { avatarUrl: avatar });
    await vi.waitFor(() =>
      expect(appRuntime.getState().user.currentUser).toMatchObject({
        username: '陈志刚',
        avatarUrl: '/fs/file/download/a1/me.jpg',
        detail: { emNo: 'HD2019099' },
      }),
    );
    await expect(dispatch('home_user/updatePhoneInfo', { phone: '12345' })).rejects.toThrow('请输入正确的手机号码');
    const script = { fileTypes: [{ url: 'javascript:alert(1)' }] };
    await expect(dispatch('home_user/updateAvatarUrl', { avatarUrl: script })).rejects.toThrow('头像图片无效');
  });

  it("refuses a change of another user's record", async () => {
    const { data } = await logIn();
    // Sent past the model with a valid token of the logged-in user but another userId, so the
    // refusal has to come from the server. The 403 is the code in the answer's body.
    const res = await app.inject({
      method: 'PUT',
      url: '/api/user/name',
      headers: { authorization: `Bearer ${data.token}` },
      payload: { userId: 'u1003', name: '王五' },
    });
    expect(res.json()).toMatchObject({ code: 403 });
  });

  it('changes the password only with the old one and a strong new one, and never logs it', async () => {
    await logIn();
    // The spies are set before the first attempt, so output from the refused changes is captured
    // as well as that from the successful one.
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level));
    await expect(dispatch('home_user/updatePassword', { oldPassword: 'Wrong#2027', newPassword: 'Fm#2027new' })).rejects.toThrow('旧密码错误');
    await expect(dispatch('home_user/updatePassword', { oldPassword: PASSWORD, newPassword: 'abcdefgh' })).rejects.toThrow(
      '密码长度不少于8个字符',
    );
    // Getting the "same password" message here, not "wrong old password", also shows that the two
    // refused attempts before it left the password unchanged.
    await expect(dispatch('home_user/updatePassword', { oldPassword: PASSWORD, newPassword: PASSWORD })).rejects.toThrow(
      '新密码不能与旧密码相同',
    );
    await dispatch('home_user/updatePassword', { oldPassword: PASSWORD, newPassword: 'Fm#2027new' });
    // JSON.stringify turns an Error into {} because message and stack are not enumerable. The
    // replacer writes them out, so a password inside an error's text would be found too.
    const written = JSON.stringify(logs.flatMap((spy) => spy.mock.calls), (_k, v) => (v instanceof Error ? `${v.message} ${v.stack}` : v));
    expect(written).not.toContain('Fm#2027new');
    expect(written).not.toContain(PASSWORD);

    // Logging in again proves that the server took the change: the old password now gets 400 and
    // the new one 200.
    await expect(logIn('demo', PASSWORD)).resolves.toMatchObject({ code: 400 });
    await expect(logIn('demo', 'Fm#2027new')).resolves.toMatchObject({ code: 200 });
  });

  it('sends feedback of 5 to 200 characters', async () => {
    await logIn();
    // This text has 10 characters and passes, resolving to null. The next has 3, below the minimum
    // of 5, and is rejected.
    await expect(dispatch('home_user/pushFeedback', { feedback: '空调坏了，赶紧过来修' })).resolves.toBeNull();
    await expect(dispatch('home_user/pushFeedback', { feedback: '太热了' })).rejects.toThrow('最少输入5个字');
  });
});
