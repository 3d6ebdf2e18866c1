/*
 * Logs users in by password or SMS code and handles the captcha, logout and the forced change of
 * an initial password. Captchas, SMS codes and password-change tokens are held in maps tied to the
 * current store data, each capped in size. Both logins end in `startSession`, which issues a full
 * session or, if the password must change first, a token kept apart in `passwordChange`. That
 * token opens only the initial-password route, which deletes it once the new password is set; the
 * user then logs in again.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { SMS_COUNTDOWN, USER_PATHS, type LoginAnswer } from '../../src/shared/api/user.ts';
import type { ServerContext } from '../app.ts';
import { hashPassword, SESSION_EXPIRED_MESSAGE, verifyPassword } from '../auth.ts';
import { ApiError, fail, ok } from '../envelope.ts';
import type { Account } from '../store.ts';
import { drawCaptcha } from './captcha.ts';
import { capSize, perRun } from './runState.ts';
import { isStrongPassword, permissionsOf, toCurrentUser } from './sessionUser.ts';

const CAPTCHA_TTL_MS = 5 * 60_000;
const SMS_TTL_MS = 5 * 60_000;
// never longer than the screen's countdown, which starts only once this answer has arrived:
// the resend it offers at its end is always accepted
const SMS_RESEND_MS = SMS_COUNTDOWN.from * SMS_COUNTDOWN.stepMs;
/**
 * The fifth wrong code deletes the entry, so even the right code fails after that and a new one
 * must be requested.
 */
const SMS_MAX_ATTEMPTS = 5;
/**
 * Applies to each of the three maps separately; beyond it the oldest entries are dropped.
 */
const MAX_PENDING = 1000;

const LOGIN_REFUSED = '用户名或密码错误';
export const WEAK_PASSWORD_MESSAGE = '密码长度不少于8个字符，需含大写字母、小写字母、数字和特殊字符中的至少3种';

interface Pending {
  code: string;
  expiresAt: number;
}

interface SmsPending extends Pending {
  sentAt: number;
  attempts: number;
}

interface SessionState {
  captchas: Map<string, Pending>;
  sms: Map<string, SmsPending>;
  /** Tokens of logins that must change the initial password first; no other request accepts them. */
  passwordChange: Map<string, string>;
}

/**
 * Looked up in each request rather than once at registration, since a reset of the store data
 * brings a fresh state.
 */
const stateOf = perRun<SessionState>(() => ({ captchas: new Map(), sms: new Map(), passwordChange: new Map() }));

/**
 * Anything but a string becomes '', so the handlers need only one test for missing input.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const bodyOf = (req: FastifyRequest) => (req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {});
/**
 * Removes inner blanks as well: '138 0000 0000' and '13800000000' give the same key, both when the
 * code is sent and when it is used.
 */
const normalizePhone = (value: unknown) => text(value).replace(/\s+/g, '');

/** Single use: a captcha is gone after one login attempt, right or wrong. */
function checkCaptcha(state: SessionState, key: string, code: string): string | null {
  // Returns before the captcha is deleted, so a login sent without a code does not use it up.
  if (!code) return '请输入验证码';
  const entry = key ? state.captchas.get(key) : undefined;
  // Deleted before the comparison, so a wrong guess cannot be followed by another on the same
  // picture.
  if (key) state.captchas.delete(key);
  if (!entry || entry.expiresAt < Date.now()) return '验证码已失效，请刷新后重试';
  return entry.code.toUpperCase() === code.toUpperCase() ? null : '验证码错误';
}

function startSession(ctx: ServerContext, account: Account): LoginAnswer {
  const user = toCurrentUser(ctx.store, account);
  // No session is issued in this case, so `requireUser` has no token from here to accept until the
  // password is changed and the user logs in again.
  if (account.needChangePassword) {
    const state = stateOf(ctx.store);
    const token = randomBytes(24).toString('base64url');
    state.passwordChange.set(token, account.userId);
    capSize(state.passwordChange, MAX_PENDING);
    return { token, needChangePassword: true, user };
  }
  return { token: ctx.auth.issue(account.userId).token, needChangePassword: false, user };
}

/** Login, captcha, SMS code, logout, the current user and the forced password change. */
export function sessionRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store, auth } = ctx;

  app.get(USER_PATHS.captcha, async () => {
    const state = stateOf(store);
    const { key, code, image } = drawCaptcha();
    state.captchas.set(key, { code, expiresAt: Date.now() + CAPTCHA_TTL_MS });
    capSize(state.captchas, MAX_PENDING);
    return ok({ image, captchaKey: key });
  });

  app.post(USER_PATHS.login, async (req) => {
    const body = bodyOf(req);
    const loginName = text(body.loginName);
    // Not trimmed, unlike the login name: blanks at the ends are part of the password.
    const password = typeof body.password === 'string' ? body.password : '';
    if (!loginName || !password) return fail(400, '请输入用户名和密码');
    // the simple login of its edition shows no captcha
    if (ctx.appConfig().loginVariant !== 'simple') {
      const captchaError = checkCaptcha(stateOf(store), text(body.captchaKey), text(body.captchaCode));
      if (captchaError) return fail(400, captchaError);
    }
    const account = store.findAccountByLoginName(loginName);
    // An unknown name and a wrong password get the same message. The hash is checked only once an
    // account is found.
    if (!account || !(await verifyPassword(password, account.passwordHash))) return fail(400, LOGIN_REFUSED);
    return ok(startSession(ctx, account));
  });

  app.post(USER_PATHS.smsCode, async (req) => {
    const phone = normalizePhone(bodyOf(req).userName);
    if (!/^1\d{10}$/.test(phone)) return fail(400, '请输入正确的手机号码');
    const state = stateOf(store);
    const last = state.sms.get(phone);
    if (last && Date.now() - last.sentAt < SMS_RESEND_MS) return fail(429, '验证码已发送，请稍后再试');
    // the same answer for unknown numbers, so the request cannot tell who has an account
    if (store.data.accounts.some((a) => a.phone === phone)) {
      const now = Date.now();
      // `randomInt` yields 0 to 999999 and the padding keeps six digits, so 42 is sent as
      // '000042'. A new request replaces the old code and sets the attempts back to 0.
      state.sms.set(phone, { code: String(randomInt(1_000_000)).padStart(6, '0'), sentAt: now, expiresAt: now + SMS_TTL_MS, attempts: 0 });
      capSize(state.sms, MAX_PENDING);
    }
    return ok(null);
  });

  app.post(USER_PATHS.smsLogin, async (req) => {
    const body = bodyOf(req);
    const phone = normalizePhone(body.loginName);
    const code = text(body.code);
    if (!phone || !code) return fail(400, '请输入手机号和验证码');
    const state = stateOf(store);
    const entry = state.sms.get(phone);
    if (!entry || entry.expiresAt < Date.now()) return fail(400, '验证码已失效，请重新获取');
    // A wrong code counts against the entry but leaves its expiry as it was.
    if (entry.code !== code) {
      entry.attempts += 1;
      if (entry.attempts >= SMS_MAX_ATTEMPTS) state.sms.delete(phone);
      return fail(400, '验证码错误');
    }
    // Removed before the session starts, so one code gives one login.
    state.sms.delete(phone);
    const account = store.data.accounts.find((a) => a.phone === phone);
    return account ? ok(startSession(ctx, account)) : fail(400, '验证码错误');
  });

  app.post(USER_PATHS.logout, async (req) => {
    const token = auth.tokenOf(req);
    // The token may be a full session or one for the password change, so it is removed from both
    // places. Logging out without a token succeeds as well.
    if (token) {
      auth.revoke(token);
      stateOf(store).passwordChange.delete(token);
    }
    return ok(null);
  });

  app.put(USER_PATHS.initialPassword, async (req) => {
    const token = auth.tokenOf(req);
    const state = stateOf(store);
    const userId = token ? state.passwordChange.get(token) : undefined;
    if (!userId) {
      // a full session changes its password with the old one, elsewhere
      if (auth.findUser(req)) return fail(403, '当前账号无需修改初始密码');
      throw new ApiError(401, 401, SESSION_EXPIRED_MESSAGE);
    }
    const account = store.findAccount(userId);
    // The account may have gone since the token was handed out; the answer is then the same as for
    // an expired session.
    if (!account) throw new ApiError(401, 401, SESSION_EXPIRED_MESSAGE);
    const newPassword = bodyOf(req).newPassword;
    if (typeof newPassword !== 'string' || !isStrongPassword(newPassword)) return fail(400, WEAK_PASSWORD_MESSAGE);
    // Compared through the hash, as the old password is not stored in plain form; this must happen
    // before the hash is replaced below.
    if (await verifyPassword(newPassword, account.passwordHash)) return fail(400, '新密码不能与原密码相同');
    account.passwordHash = await hashPassword(newPassword);
    account.needChangePassword = false;
    // the token has served its purpose: the user logs in again with the new password
    state.passwordChange.delete(token!);
    return ok(null);
  });

  app.get(USER_PATHS.currentUser, async (req) => ok(toCurrentUser(store, auth.requireUser(req).account)));

  app.get(USER_PATHS.permissions, async (req) => ok(permissionsOf(store, auth.requireUser(req).account)));

  // Registered only in test mode; these routes read the codes without using them up.
  if (ctx.testMode) {
    // what the user would read from the picture or the text message
    app.get<{ Params: { key: string } }>('/__test/captcha/:key', async (req) => {
      const entry = stateOf(store).captchas.get(req.params.key);
      return entry ? ok({ code: entry.code }) : fail(404, '验证码不存在');
    });
    app.get<{ Params: { phone: string } }>('/__test/sms/:phone', async (req) => {
      const entry = stateOf(store).sms.get(normalizePhone(req.params.phone));
      return entry ? ok({ code: entry.code }) : fail(404, '验证码不存在');
    });
  }
}
