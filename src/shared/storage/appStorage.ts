/**
 * Values the app keeps on the phone. Persistent values live in localStorage,
 * values for this run only in sessionStorage. Every accessor answers at once.
 */

/** The fields of the logged-in user that the app relies on; the full record is typed with the session. */
export interface StoredUser {
  userId: string | number;
  loginName: string;
}

/** The server's display setting, as far as the app reads it. */
export interface StoredSystemSetting {
  webTitle?: string;
  webTitleEn?: string;
  pageCopyright?: string;
  loginLogoImg?: unknown;
  appQrCode?: unknown;
}

export interface RememberedLogin {
  loginName: string;
  password: string;
  remPassword: boolean;
}

export interface SetTokenOptions {
  /** false: keep the token for this run only (a login that must change its password first). */
  persist?: boolean;
}

/**
 * Keeps the remembered password at rest. The password is never written in the clear;
 * until an encrypted store exists it lives in memory for this run only.
 */
export interface RememberedPasswordStore {
  /** At start-up: reads the password kept at rest back into memory. */
  load(): Promise<void>;
  /** Keeps the password at rest; the empty text forgets it. */
  save(password: string): Promise<void>;
}

export const rememberedPasswordStore: RememberedPasswordStore = {
  async load() {},
  async save() {},
};

const PREFIX = 'orvo.';
const KEY = {
  token: `${PREFIX}token`,
  user: `${PREFIX}user`,
  rememberedLogin: `${PREFIX}rememberedLogin`,
  privacyAccepted: `${PREFIX}privacyAccepted`,
  releaseEnv: `${PREFIX}releaseEnv`,
  appVersionLabel: `${PREFIX}appVersionLabel`,
  systemSetting: `${PREFIX}systemSetting`,
  currentProjectId: `${PREFIX}currentProjectId`,
  updateChecked: `${PREFIX}updateChecked`,
  savePhotoToAlbum: `${PREFIX}savePhotoToAlbum`,
  pollingUpdateTime: `${PREFIX}pollingUpdateTime`,
  signinMarker: `${PREFIX}signinMarker`,
  pollingSetting: `${PREFIX}pollingSetting`,
  maintSetting: `${PREFIX}maintSetting`,
} as const;
// caller-chosen keys get their own space so they can never overwrite one of the values above
const sessionKey = (key: string) => `${PREFIX}session.${key}`;
const valueKey = (key: string) => `${PREFIX}value.${key}`;

type StorageArea = 'local' | 'session';

function area(which: StorageArea): Storage | undefined {
  try {
    return which === 'local' ? window.localStorage : window.sessionStorage;
  } catch {
    return undefined;
  }
}

function read(which: StorageArea, key: string): string | undefined {
  try {
    return area(which)?.getItem(key) ?? undefined;
  } catch {
    return undefined;
  }
}

/** Writes `value`; undefined or null removes the key. */
function write(which: StorageArea, key: string, value: string | null | undefined): void {
  try {
    const storage = area(which);
    if (value == null) storage?.removeItem(key);
    else storage?.setItem(key, value);
  } catch (error) {
    console.warn(`[appStorage] could not write ${key}`, error);
  }
}

function readRecord<T>(which: StorageArea, key: string): T | undefined {
  const text = read(which, key);
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined;
  } catch {
    return undefined;
  }
}

function writeRecord(which: StorageArea, key: string, value: object | null | undefined): void {
  write(which, key, value == null ? undefined : JSON.stringify(value));
}

let memoryToken: string | undefined;
let memoryPassword = '';

function forgetPassword(): void {
  memoryPassword = '';
  rememberedPasswordStore.save('').catch((error) => console.warn('[appStorage] could not forget the password', error));
}

export const appStorage = {
  /** The login token; "" when logged out. A token kept in memory wins over the stored one. */
  getToken(): string {
    return memoryToken || read('local', KEY.token) || '';
  },
  setToken(token: string, { persist = true }: SetTokenOptions = {}): void {
    memoryToken = token || undefined;
    // a run-only token must not leave an older token behind for the next start
    write('local', KEY.token, persist && token ? token : undefined);
  },
  /** Forgets the token and the stored user; the user must log in again. */
  clearLoginData(): void {
    memoryToken = undefined;
    write('local', KEY.token, undefined);
    write('local', KEY.user, undefined);
  },

  getStoredUser<T extends StoredUser = StoredUser>(): T | undefined {
    return readRecord<T>('local', KEY.user);
  },
  setStoredUser(user: StoredUser | null): void {
    writeRecord('local', KEY.user, user);
  },

  /** The remembered login; its password is "" until the password store has restored it. */
  getRememberedLogin(): RememberedLogin | undefined {
    const stored = readRecord<{ loginName?: unknown; remPassword?: unknown }>('local', KEY.rememberedLogin);
    if (!stored || typeof stored.loginName !== 'string') return undefined;
    return { loginName: stored.loginName, password: memoryPassword, remPassword: stored.remPassword === true };
  },
  setRememberedLogin(login: RememberedLogin | null): void {
    if (!login) {
      write('local', KEY.rememberedLogin, undefined);
      forgetPassword();
      return;
    }
    writeRecord('local', KEY.rememberedLogin, { loginName: login.loginName, remPassword: login.remPassword });
    if (!login.remPassword || !login.password) {
      forgetPassword();
      return;
    }
    memoryPassword = login.password;
    rememberedPasswordStore
      .save(login.password)
      .catch((error) => console.warn('[appStorage] could not keep the password', error));
  },

  isPrivacyAccepted(): boolean {
    return read('local', KEY.privacyAccepted) === '1';
  },
  setPrivacyAccepted(accepted: boolean): void {
    write('local', KEY.privacyAccepted, accepted ? '1' : undefined);
  },

  /** The edition key; "" when none was chosen. */
  getReleaseEnv(): string {
    return read('local', KEY.releaseEnv) ?? '';
  },
  setReleaseEnv(releaseEnv: string): void {
    write('local', KEY.releaseEnv, releaseEnv || undefined);
  },

  /** The app's version text; "" when unknown. */
  getAppVersionLabel(): string {
    return read('local', KEY.appVersionLabel) ?? '';
  },
  setAppVersionLabel(label: string): void {
    write('local', KEY.appVersionLabel, label || undefined);
  },

  getStoredSystemSetting<T extends StoredSystemSetting = StoredSystemSetting>(): T | undefined {
    return readRecord<T>('local', KEY.systemSetting);
  },
  setStoredSystemSetting(setting: StoredSystemSetting | null): void {
    writeRecord('local', KEY.systemSetting, setting);
  },

  getCurrentProjectId(): string | undefined {
    return read('local', KEY.currentProjectId);
  },
  setCurrentProjectId(id: string | number | null): void {
    write('local', KEY.currentProjectId, id == null ? undefined : String(id));
  },

  /** True once an update check has run in this run of the app. */
  isUpdateChecked(): boolean {
    return read('session', KEY.updateChecked) === '1';
  },
  setUpdateChecked(checked: boolean): void {
    write('session', KEY.updateChecked, checked ? '1' : undefined);
  },

  setSessionValue(key: string, value: string): void {
    write('session', sessionKey(key), value);
  },
  getSessionValue(key: string): string | undefined {
    return read('session', sessionKey(key));
  },

  setValue(key: string, value: string): void {
    write('local', valueKey(key), value);
  },
  getValue(key: string): string | undefined {
    return read('local', valueKey(key));
  },
  removeValue(key: string): void {
    write('local', valueKey(key), undefined);
  },

  setSavePhotoToAlbum(value: '1' | '0'): void {
    write('local', KEY.savePhotoToAlbum, value);
  },
  /** "1", "0", or nothing when never set (callers read nothing as "0"). */
  getSavePhotoToAlbum(): '1' | '0' | undefined {
    const value = read('local', KEY.savePhotoToAlbum);
    return value === '1' || value === '0' ? value : undefined;
  },

  /** The patrol last-update time; the empty text clears it. */
  setPollingUpdateTime(time: string): void {
    write('local', KEY.pollingUpdateTime, time || undefined);
  },
  getPollingUpdateTime(): string {
    return read('local', KEY.pollingUpdateTime) ?? '';
  },

  setSigninMarker(marker: '1' | ''): void {
    write('local', KEY.signinMarker, marker || undefined);
  },
  /** "1" while set, else "". */
  getSigninMarker(): '1' | '' {
    return read('local', KEY.signinMarker) === '1' ? '1' : '';
  },

  setPollingSetting(setting: object | null): void {
    writeRecord('local', KEY.pollingSetting, setting);
  },
  getPollingSetting<T extends object = Record<string, any>>(): T | undefined {
    return readRecord<T>('local', KEY.pollingSetting);
  },

  setMaintSetting(setting: object | null): void {
    writeRecord('local', KEY.maintSetting, setting);
  },
  getMaintSetting<T extends object = Record<string, any>>(): T | undefined {
    return readRecord<T>('local', KEY.maintSetting);
  },
};
