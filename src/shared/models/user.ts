import { Toast } from '@/shared/ui/feedback';
import { postDeviceUnbind } from '@/shared/api/device';
import { getCurrentProject, putCurrentProject } from '@/shared/api/project';
import { SUCCESS_CODE, type ApiResponse } from '@/shared/api/types';
import {
  getCaptcha,
  getCurrentUser,
  postLogin,
  postLogout,
  postSmsCode,
  postSmsLogin,
  putInitialPassword,
  type LoginAnswer,
} from '@/shared/api/user';
import { checkResponse, createModel, type EffectHelpers } from '@/shared/model';
import { redirectTo } from '@/shared/navigation';
import { isOnline } from '@/shared/services/networkGuard';
import { clearPermissionData, setPermissionData } from '@/shared/services/permissions';
import { serviceRequest, startupRequest } from '@/shared/services/requestClient';
import { appStorage } from '@/shared/storage/appStorage';
import type { CurrentUser, Project } from '@/shared/types';
import { HOME_PATH } from './app';
import { readDeviceId } from './push';
import { askSessionAnswers } from './sessionStart';
import { endLocalSession } from './session';

export interface UserState {
  currentUser: CurrentUser | null;
  currentProject: Project | null;
  /** Set when the user has a single project: the home header then opens no project selection. */
  onlyOneProjectId: string | null;
}

const SELF_PASSWORD_PATH = '/o/self-password';
const PROJECT_SELECT_FROM_LOGIN = '/o/project-select?from=login';
const NETWORK_FAILURE = '网络异常，请检查网络后重试';
/** Sign-out must not keep the user waiting on a bad connection. */
const SIGN_OUT_TIMEOUT_MS = 5000;

const projectIdsOf = (user: CurrentUser | null | undefined) =>
  Array.isArray(user?.projectIds) ? user.projectIds.map(String) : [];

const onlyProjectOf = (user: CurrentUser | null | undefined) => {
  const ids = projectIdsOf(user);
  return ids.length === 1 ? ids[0] : null;
};

/** A stored project the user no longer holds (or another user's) must not travel as X-Project-Id. */
function settleProjectId(user: CurrentUser): void {
  const ids = projectIdsOf(user);
  const stored = appStorage.getCurrentProjectId();
  if (stored && !ids.includes(stored)) appStorage.setCurrentProjectId(null);
  const only = onlyProjectOf(user);
  if (only) appStorage.setCurrentProjectId(only);
}

/** A login request; a transport failure rejects with a message the login screen can show. */
async function sendLogin(request: () => Promise<ApiResponse<LoginAnswer>>): Promise<ApiResponse<LoginAnswer>> {
  try {
    return await request();
  } catch (error) {
    console.error('登录请求失败', error);
    throw new Error(NETWORK_FAILURE, { cause: error });
  }
}

/** Who is changing the initial password, and whether that login asked to be remembered. */
interface PasswordChangeLogin {
  /** the names that denote this account: the typed login name and the account's own */
  names: string[];
  /** the name to remember it by */
  loginName: string;
  remember: boolean;
}

// memory only, like the token that goes with it
let passwordChangeLogin: PasswordChangeLogin | null = null;

/**
 * A new password reaches the remembered login only for the account that set it: when its login
 * asked to be remembered, or when the remembered login is that same account. Another account's
 * remembered login stays as it was.
 */
function rememberChangedPassword(newPassword: string): void {
  const login = passwordChangeLogin;
  passwordChangeLogin = null;
  if (!login) return;
  const remembered = appStorage.getRememberedLogin();
  const sameAccount = !!remembered?.remPassword && login.names.includes(remembered.loginName);
  if (login.remember) appStorage.setRememberedLogin({ loginName: login.loginName, password: newPassword, remPassword: true });
  else if (sameAccount) appStorage.setRememberedLogin({ ...remembered!, password: newPassword });
}

/** Keeps an accepted login and opens the next screen; `typedName` and `remember` are the login screen's. */
function enterSession(
  { token, needChangePassword, user }: LoginAnswer,
  put: EffectHelpers['put'],
  { typedName, remember }: { typedName: string; remember: boolean },
): void {
  if (needChangePassword) {
    // memory only: restarting the app must not skip the change of the initial password
    appStorage.setToken(token, { persist: false });
    const ownName = typeof user?.loginName === 'string' ? user.loginName : '';
    passwordChangeLogin = { names: [typedName, ownName].filter(Boolean), loginName: typedName || ownName, remember };
    redirectTo(SELF_PASSWORD_PATH);
    return;
  }
  passwordChangeLogin = null;
  appStorage.setToken(token);
  appStorage.setStoredUser(user);
  // the menus of whoever was logged in before; the start-up load brings this user's
  clearPermissionData();
  settleProjectId(user);
  const onlyOneProjectId = onlyProjectOf(user);
  put({ type: 'updateState', payload: { currentUser: user, onlyOneProjectId } });
  redirectTo(projectIdsOf(user).length > 1 ? PROJECT_SELECT_FROM_LOGIN : HOME_PATH);
}

async function settled<T>(work: () => Promise<T>, label: string): Promise<T | undefined> {
  try {
    return await work();
  } catch (error) {
    console.warn(label, error);
    return undefined;
  }
}

export const userModel = createModel<UserState>({
  namespace: 'user',
  state: { currentUser: null, currentProject: null, onlyOneProjectId: null },
  effects: {
    /**
     * The start-up load of the gate (run at start already when a session was stored, with the
     * payload {atStart: true}); settles in every case. User, permissions and project are asked
     * for together; the project again only when the user's answer settles another project id
     * than the one it was asked with.
     */
    async initialization({ payload }, { put, select }) {
      const token = appStorage.getToken();
      if (!token) return null;
      // a session refused (or replaced) meanwhile: nothing of the old one may come back
      const stale = () => appStorage.getToken() !== token;
      // at start, before any screen, the requests go out without the request client's code
      const client = payload?.atStart ? startupRequest : serviceRequest;
      const asked = askSessionAnswers(client);
      const [userRes, permissionRes] = await Promise.all([
        settled(() => asked.user, '当前用户加载失败'),
        settled(() => asked.permissions, '权限加载失败'),
      ]);
      if (stale()) return null;
      if (permissionRes?.code === SUCCESS_CODE && permissionRes.data) setPermissionData(permissionRes.data);
      let currentUser: CurrentUser | null = null;
      if (userRes?.code === SUCCESS_CODE && userRes.data) {
        currentUser = userRes.data;
        appStorage.setStoredUser(currentUser);
        settleProjectId(currentUser);
      } else {
        // offline start: the stored user keeps the screens going
        currentUser = select((s) => s.user.currentUser) ?? appStorage.getStoredUser<CurrentUser>() ?? null;
      }
      const project = appStorage.getCurrentProjectId() === asked.projectId ? asked.project : getCurrentProject(client);
      const projectRes = await settled(() => project, '当前项目加载失败');
      if (stale()) return null;
      const update: Partial<UserState> = { currentUser, onlyOneProjectId: onlyProjectOf(currentUser) };
      if (projectRes?.code === SUCCESS_CODE) update.currentProject = projectRes.data ?? null;
      put({ type: 'updateState', payload: update });
      return null;
    },

    async login({ payload }, { put }) {
      const { remPassword, ...body } = payload ?? {};
      const res = await sendLogin(() => postLogin(body));
      if (res?.code !== SUCCESS_CODE || !res.data) return res;
      const loginName = String(body.loginName ?? '');
      // the initial password is not worth remembering: the change decides what is remembered
      if (!res.data.needChangePassword) {
        appStorage.setRememberedLogin(remPassword ? { loginName, password: String(body.password ?? ''), remPassword: true } : null);
      }
      enterSession(res.data, put, { typedName: loginName, remember: !!remPassword });
      return res;
    },

    /** The phone and SMS-code login; the remembered password login stays as it was. */
    async yeltLogin({ payload }, { put }) {
      const { remPassword: _ignored, ...body } = payload ?? {};
      const res = await sendLogin(() => postSmsLogin(body));
      // a phone number is no login name, and an SMS code no password to remember
      if (res?.code === SUCCESS_CODE && res.data) enterSession(res.data, put, { typedName: '', remember: false });
      return res;
    },

    /** {image, captchaKey}: the picture and the parameters the next login sends back. */
    async getCaptcha(_action, { call }) {
      return checkResponse(await call(getCaptcha));
    },

    async getYeltCaptcha({ payload }, { call }) {
      const userName = String(payload?.userName ?? '').replace(/\s+/g, '');
      const res = await call(postSmsCode, { userName });
      return { code: res.code, message: res.message };
    },

    async updateSelfPassword({ payload }, { call }) {
      const newPassword = String(payload?.newPassword ?? '');
      const result = await checkResponse(await call(putInitialPassword, { newPassword }));
      rememberChangedPassword(newPassword);
      return result;
    },

    /** Ends the session; settles in every case. */
    async signout() {
      try {
        if (appStorage.getToken() && isOnline()) {
          const registrationId = readDeviceId();
          // the server sends no more pushes for this user to the phone
          if (registrationId) {
            await settled(() => postDeviceUnbind({ registrationId }, { timeout: SIGN_OUT_TIMEOUT_MS }), '设备解绑失败');
          }
          await settled(() => postLogout({ timeout: SIGN_OUT_TIMEOUT_MS }), '退出登录请求失败');
        }
      } finally {
        endLocalSession();
      }
      return null;
    },

    async getCurrentUser(_action, { call, put }) {
      const currentUser = await checkResponse(await call(getCurrentUser));
      appStorage.setStoredUser(currentUser);
      put({ type: 'updateState', payload: { currentUser, onlyOneProjectId: onlyProjectOf(currentUser) } });
      return currentUser;
    },

    /** {id} from the project selection (then home), or {id, designate: true} from the push landing (stays). */
    async changeProject({ payload }, { call, put }) {
      const id = payload?.id;
      if (id == null || id === '') return undefined;
      let res: ApiResponse<Project>;
      try {
        res = await call(putCurrentProject, id);
      } catch (error) {
        console.error('切换项目失败', error);
        Toast.show({ icon: 'fail', content: '切换项目失败，请检查网络后重试' });
        return undefined;
      }
      if (res.code !== SUCCESS_CODE) {
        Toast.show({ icon: 'fail', content: res.message || '切换项目失败' });
        return res;
      }
      appStorage.setCurrentProjectId(String(res.data?.id ?? id));
      put({ type: 'updateState', payload: { currentProject: res.data ?? null } });
      if (!payload.designate) redirectTo(HOME_PATH);
      return res;
    },

    async getCurrentProject(_action, { call, put }) {
      const currentProject = (await checkResponse(await call(getCurrentProject))) ?? null;
      put({ type: 'updateState', payload: { currentProject } });
      return currentProject;
    },
  },
});
