/*
 * Hashes passwords with scrypt and ties requests to accounts through bearer tokens. A session
 * lives in one in-memory map keyed by its token: issue adds it, and revoke and clear remove it.
 * For a request, findUser reads the token from the Authorization header, looks up the session,
 * then asks the store for the account, so a session whose account is gone counts as no login.
 * requireUser turns that null into a thrown ApiError.
 */
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { ApiError } from './envelope.ts';
import type { Account, Store } from './store.ts';

export const SESSION_EXPIRED_MESSAGE = '登录已失效，请重新登录';

const SCRYPT = { N: 16384, r: 8, p: 1 } as const;
const KEY_LENGTH = 32;

function scryptAsync(password: string, salt: Buffer, keylen: number, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keylen, options, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

/** "scrypt$N$r$p$salt$hash", salt and hash in base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, KEY_LENGTH, SCRYPT);
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64'), key.toString('base64')].join('$');
}

/**
 * Recomputes the key with the salt and cost values kept in the stored text, so hashes made under
 * other SCRYPT settings still verify. Malformed text gives false instead of an exception.
 */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  // Base64 never contains "$", so a string from hashPassword splits into exactly six parts.
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  if (![N, r, p].every(Number.isInteger) || salt.length === 0 || expected.length === 0) return false;
  try {
    // Deriving expected.length bytes keeps both buffers equally long; timingSafeEqual throws on
    // different lengths. Cost values that scrypt refuses, such as an N that is no power of two,
    // land in the catch.
    const key = await scryptAsync(password, salt, expected.length, { N, r, p });
    return timingSafeEqual(key, expected);
  } catch {
    return false;
  }
}

export interface Session {
  token: string;
  userId: string;
  issuedAt: number;
}

export interface AuthedUser {
  token: string;
  account: Account;
  /** the X-Project-Id of the request when the account holds that project, else null */
  projectId: string | null;
}

function headerText(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value ?? '').trim();
}

/** In-memory session table: tokens live until revoked or until the server (or a test reset) clears them. */
export class Auth {
  private readonly sessions = new Map<string, Session>();
  private readonly store: Store;

  constructor(store: Store) {
    this.store = store;
  }

  issue(userId: string): Session {
    const session = { token: randomBytes(24).toString('base64url'), userId, issuedAt: Date.now() };
    this.sessions.set(session.token, session);
    return session;
  }

  revoke(token: string): boolean {
    return this.sessions.delete(token);
  }

  clear(): void {
    this.sessions.clear();
  }

  /** The bearer token of the request, or null. */
  tokenOf(req: FastifyRequest): string | null {
    // The scheme matches in either case, but the token must be one run without whitespace: "bearer
    // abc" gives "abc", "Bearer a b" gives null.
    const match = /^Bearer\s+(\S+)$/i.exec(headerText(req.headers.authorization));
    return match ? match[1] : null;
  }

  findUser(req: FastifyRequest): AuthedUser | null {
    const token = this.tokenOf(req);
    const session = token ? this.sessions.get(token) : undefined;
    const account = session ? this.store.findAccount(session.userId) : undefined;
    if (!session || !account) return null;
    // A project the account does not hold leaves the login valid and only makes projectId null.
    const project = headerText(req.headers['x-project-id']);
    return {
      token: session.token,
      account,
      projectId: project && account.projectIds.includes(project) ? project : null,
    };
  }

  /** For handlers that need a login: answers HTTP 401 with the session-expired envelope otherwise. */
  requireUser(req: FastifyRequest): AuthedUser {
    const user = this.findUser(req);
    if (!user) throw new ApiError(401, 401, SESSION_EXPIRED_MESSAGE);
    return user;
  }
}
