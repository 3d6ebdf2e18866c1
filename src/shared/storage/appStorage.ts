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

/** Whose field results are being worked: the signed-in user in the current project. */
export interface FieldOwner {
  userId: string;
  projectId: string;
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
 * Keeps the remembered password at rest, never in the clear. Until one is attached
 * (`attachRememberedPasswordStore`, at start-up) the password lives in memory for this run only.
 */
export interface RememberedPasswordStore {
  /** Reads the password kept at rest; "" when there is none. */
  load(): Promise<string>;
  /** Keeps the password at rest; the empty text forgets it. */
  save(password: string): Promise<void>;
}

const memoryOnly: RememberedPasswordStore = {
  async load() {
    return '';
  },
  async save() {},
};

let passwordStore: RememberedPasswordStore = memoryOnly;
// bumped by every change, so a restore that finishes late cannot undo a newer login
let passwordVersion = 0;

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
  // one phone-wide time, kept before the times were per user and project
  pollingUpdateTime: `${PREFIX}pollingUpdateTime`,
  pollingUpdateTimes: `${PREFIX}pollingUpdateTimes`,
  signinMarker: `${PREFIX}signinMarker`,
  pollingSetting: `${PREFIX}pollingSetting`,
  maintSetting: `${PREFIX}maintSetting`,
} as const;
// caller-chosen keys get their own space so they can never overwrite one of the values above
const SESSION_VALUE_PREFIX = `${PREFIX}session.`;
const sessionKey = (key: string) => `${SESSION_VALUE_PREFIX}${key}`;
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

function fieldOwner(): FieldOwner | undefined {
  const userId = readRecord<{ userId?: unknown }>('local', KEY.user)?.userId;
  const projectId = read('local', KEY.currentProjectId);
  if ((typeof userId !== 'string' && typeof userId !== 'number') || userId === '' || !projectId) return undefined;
  return { userId: String(userId), projectId };
}

const ownerEntry = (owner: FieldOwner) => JSON.stringify([owner.userId, owner.projectId]);

let memoryToken: string | undefined;
let memoryPassword = '';

function keepPassword(password: string): void {
  passwordVersion += 1;
  memoryPassword = password;
  passwordStore.save(password).catch((error) => console.warn('[appStorage] could not keep the password', error));
}

/**
 * Plugs in the store that keeps the remembered password at rest and reads the password back into
 * memory, so that `getRememberedLogin` answers at once afterwards.
 */
export async function attachRememberedPasswordStore(store: RememberedPasswordStore): Promise<void> {
  passwordStore = store;
  const version = passwordVersion;
  // nothing remembered, nothing to read back (`forgetStalePassword` clears what may be left)
  if (!isPasswordRemembered()) return;
  const password = await store.load();
  if (version === passwordVersion) memoryPassword = password;
}

const isPasswordRemembered = () => readRecord<{ remPassword?: unknown }>('local', KEY.rememberedLogin)?.remPassword === true;

/**
 * With nothing remembered, nothing may stay at rest either: clears a password that an earlier run
 * could not forget (it ended before the store did). Runs after start-up, when nothing waits on it.
 */
export async function forgetStalePassword(): Promise<void> {
  if (!isPasswordRemembered()) await passwordStore.save('');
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
      keepPassword('');
      return;
    }
    writeRecord('local', KEY.rememberedLogin, { loginName: login.loginName, remPassword: login.remPassword });
    keepPassword(login.remPassword && login.password ? login.password : '');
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
  /** Forgets every session value (sign-out). */
  clearSessionValues(): void {
    const storage = area('session');
    if (!storage) return;
    try {
      const keys = Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter(
        (k): k is string => !!k && k.startsWith(SESSION_VALUE_PREFIX),
      );
      for (const k of keys) storage.removeItem(k);
    } catch (error) {
      console.warn('[appStorage] could not clear the session values', error);
    }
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

  /** The signed-in user and the current project, once both are known. */
  getFieldOwner(): FieldOwner | undefined {
    return fieldOwner();
  },

  /**
   * The patrol last-update time of a user in a project (by default the signed-in user in the
   * current project); the empty text clears it. Without a user nothing is written.
   */
  setPollingUpdateTime(time: string, owner: FieldOwner | undefined = fieldOwner()): void {
    if (!owner) return;
    const times = readRecord<Record<string, unknown>>('local', KEY.pollingUpdateTimes) ?? {};
    if (time) times[ownerEntry(owner)] = time;
    else delete times[ownerEntry(owner)];
    writeRecord('local', KEY.pollingUpdateTimes, Object.keys(times).length > 0 ? times : null);
    // the phone-wide time belonged to the phone's one user: the first owner to write takes its place
    write('local', KEY.pollingUpdateTime, undefined);
  },
  getPollingUpdateTime(owner: FieldOwner | undefined = fieldOwner()): string {
    if (!owner) return '';
    const own = readRecord<Record<string, unknown>>('local', KEY.pollingUpdateTimes)?.[ownerEntry(owner)];
    if (typeof own === 'string') return own;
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
