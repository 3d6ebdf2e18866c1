import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { attachRememberedPasswordStore, type RememberedPasswordStore } from './appStorage';

/**
 * Secrets at rest: AES-GCM under a key that WebCrypto generated as non-extractable and that
 * IndexedDB keeps as a key object, so no script can read its bytes. A native shell would put
 * the keychain or keystore behind the same functions.
 */
export const SECURE_DB_NAME = 'orvo-secure';
const STORE = 'entries';
const KEY_ENTRY = 'aes-key';
const PASSWORD_ENTRY = 'rememberedPassword';
const START_UP_LIMIT_MS = 3000;

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const isSealed = (value: unknown): value is Sealed =>
  value != null && typeof value === 'object' && 'iv' in value && 'data' in value;

interface SecureSchema extends DBSchema {
  entries: { key: string; value: CryptoKey | Sealed };
}

let opening: Promise<IDBPDatabase<SecureSchema>> | null = null;
// one operation at a time, so that a forget cannot overtake the save before it
let queue: Promise<unknown> = Promise.resolve();

function subtle(): SubtleCrypto {
  // WebCrypto exists only in a secure context; without it nothing is kept at rest
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error('WebCrypto is not available');
  return s;
}

function database() {
  if (!opening) {
    opening = openDB<SecureSchema>(SECURE_DB_NAME, 1, {
      upgrade(db) {
        db.createObjectStore(STORE);
      },
    });
    opening.catch(() => {
      opening = null;
    });
  }
  return opening;
}

async function secretKey(db: IDBPDatabase<SecureSchema>): Promise<CryptoKey> {
  const stored = await db.get(STORE, KEY_ENTRY);
  if (stored && !isSealed(stored)) return stored;
  const key = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await db.put(STORE, key, KEY_ENTRY);
  return key;
}

function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

/** The entry name is bound into the sealing, so one sealed entry cannot stand in for another. */
const aad = (name: string) => new TextEncoder().encode(name);

export const secureStore = {
  set(name: string, value: string): Promise<void> {
    return serial(async () => {
      const db = await database();
      const key = await secretKey(db);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle().encrypt({ name: 'AES-GCM', iv, additionalData: aad(name) }, key, new TextEncoder().encode(value));
      await db.put(STORE, { iv, data }, name);
    });
  },
  /** "" when nothing is kept, or when the entry can no longer be opened (it is then dropped). */
  get(name: string): Promise<string> {
    return serial(async () => {
      const db = await database();
      const sealed = await db.get(STORE, name);
      if (!isSealed(sealed)) return '';
      try {
        const key = await secretKey(db);
        const plain = await subtle().decrypt({ name: 'AES-GCM', iv: sealed.iv, additionalData: aad(name) }, key, sealed.data);
        return new TextDecoder().decode(plain);
      } catch (error) {
        console.warn('[secureStore] a kept secret could not be opened and is dropped', error);
        await db.delete(STORE, name);
        return '';
      }
    });
  },
  remove(name: string): Promise<void> {
    return serial(async () => {
      await (await database()).delete(STORE, name);
    });
  },
};

const rememberedPasswordAtRest: RememberedPasswordStore = {
  load: () => secureStore.get(PASSWORD_ENTRY),
  save: (password) => (password ? secureStore.set(PASSWORD_ENTRY, password) : secureStore.remove(PASSWORD_ENTRY)),
};

let restoring: Promise<void> | null = null;

/**
 * Attaches the encrypted store to `appStorage` and reads the remembered password back into memory.
 * Started once per run at start-up, beside everything else; the screens that draw the remembered
 * login wait for it before they draw, nothing else does. Never rejects and never holds a screen for
 * long; at worst the login form shows the name without the password.
 */
export function initSecureStorage(): Promise<void> {
  restoring ??= restoreRememberedPassword();
  return restoring;
}

async function restoreRememberedPassword(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      console.warn('[secureStore] restoring the remembered password took too long');
      resolve();
    }, START_UP_LIMIT_MS);
  });
  const restore = attachRememberedPasswordStore(rememberedPasswordAtRest).catch((error) =>
    console.warn('[secureStore] the remembered password could not be restored', error),
  );
  await Promise.race([restore, limit]);
  clearTimeout(timer);
}
