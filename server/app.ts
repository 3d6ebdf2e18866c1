import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';
import { Auth } from './auth.ts';
import { compressReplies } from './compression.ts';
import { ApiError, fail } from './envelope.ts';
import { FaultTable, TEST_CONTROL_PREFIX, faultHook, pathOf, registerTestControl } from './faults.ts';
import { API_PREFIX, FS_PREFIX, routeAreas } from './routes/index.ts';
import { Store } from './store.ts';

export { API_PREFIX, FS_PREFIX } from './routes/index.ts';
export type { RegisterRoutes, RouteArea } from './routes/index.ts';
export type { Auth, AuthedUser, Session } from './auth.ts';
export type { Store, StoreData } from './store.ts';

export interface BuildOptions {
  /** fault settings, store reset and echo routes for browser and client tests */
  testMode?: boolean;
  /** the built app; default: `dist` in the repository root */
  distDir?: string;
  logger?: boolean;
  /** overrides keys of the served app-config.json */
  appConfig?: Record<string, unknown>;
}

/** What every route file receives besides the Fastify instance. */
export interface ServerContext {
  store: Store;
  auth: Auth;
  testMode: boolean;
  /** The deployed app-config.json as it reads now (defaults when it is broken). */
  appConfig(): Record<string, unknown>;
}

declare module 'fastify' {
  interface FastifyInstance {
    orvo: ServerContext;
  }
}

export const DEFAULT_APP_CONFIG = { apiBaseUrl: API_PREFIX, share: FS_PREFIX } as const;
export const NOT_FOUND_MESSAGE = '接口不存在';
/** The start page and the deployment settings: a new release or setting must reach the next start. */
const NEVER_CACHED = 'no-cache, no-store, must-revalidate';
const BODY_LIMIT = 20 * 1024 * 1024;
const DEFAULT_DIST_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../dist');

const isUnder = (path: string, prefix: string) => path === prefix || path.startsWith(`${prefix}/`);

/** The deployer's app-config.json, merged over the defaults; a broken file is reported, not ignored. */
function readAppConfig(distDir: string, overrides: Record<string, unknown> | undefined): Record<string, unknown> {
  const file = join(distDir, 'app-config.json');
  let fromFile: Record<string, unknown> = {};
  if (existsSync(file)) {
    const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error(`${file} is not a JSON object`);
    fromFile = parsed as Record<string, unknown>;
  }
  return { ...DEFAULT_APP_CONFIG, ...fromFile, ...overrides };
}

export async function buildServer(opts: BuildOptions = {}): Promise<FastifyInstance> {
  const testMode = opts.testMode ?? false;
  const distDir = resolve(opts.distDir ?? DEFAULT_DIST_DIR);
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: BODY_LIMIT });

  const store = new Store();
  const auth = new Auth(store);
  const ctx: ServerContext = {
    store,
    auth,
    testMode,
    appConfig() {
      try {
        return readAppConfig(distDir, opts.appConfig);
      } catch {
        return { ...DEFAULT_APP_CONFIG };
      }
    },
  };
  app.decorate('orvo', ctx);

  app.addHook('onRequest', async (_req, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
  });

  compressReplies(app);

  if (testMode) {
    const faults = new FaultTable();
    app.addHook('onRequest', faultHook(faults));
    registerTestControl(app, faults, () => {
      store.reset();
      auth.clear();
    });
  }

  app.setErrorHandler((error: FastifyError | ApiError, req, reply) => {
    if (error instanceof ApiError) return reply.code(error.httpStatus).send(fail(error.code, error.message));
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) req.log.error(error);
    return reply.code(status).send(fail(status, status >= 500 ? '服务器内部错误' : error.message));
  });

  for (const area of routeAreas) {
    if (area.testOnly && !testMode) continue;
    await app.register(async (scope) => area.register(scope, ctx), { prefix: area.prefix });
  }

  app.get('/app-config.json', async (req, reply) => {
    let config: Record<string, unknown>;
    try {
      config = readAppConfig(distDir, opts.appConfig);
    } catch (err) {
      req.log.error(err);
      return reply.code(500).send(fail(500, 'app-config.json 格式错误'));
    }
    return reply.header('Cache-Control', NEVER_CACHED).send(config);
  });

  await app.register(fastifyStatic, {
    root: distDir,
    index: false,
    cacheControl: false,
    // the build leaves .br and .gz copies beside the scripts, styles and pictures: send the one
    // the browser accepts (with Content-Encoding and Vary), the plain file otherwise
    preCompressed: true,
    suppressWarning: true,
    setHeaders(reply, filePath) {
      // Vite names built assets by content hash, everything else must be revalidated
      const hashed = filePath.startsWith(join(distDir, 'assets') + '/');
      reply.header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });

  const indexFile = join(distDir, 'index.html');
  app.setNotFoundHandler((req, reply) => {
    const path = pathOf(req.url);
    const isPage =
      (req.method === 'GET' || req.method === 'HEAD') &&
      ![API_PREFIX, FS_PREFIX, TEST_CONTROL_PREFIX.slice(0, -1), '/assets'].some((p) => isUnder(path, p));
    if (!isPage) return reply.code(404).send(fail(404, NOT_FOUND_MESSAGE));
    if (!existsSync(indexFile)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('index.html is missing: run `npm run build`');
    }
    return sendIndex(reply);
  });

  // The page's policy allows connections to its own origin; add the configured servers.
  const sendIndex = (reply: FastifyReply) => {
    let html = readFileSync(indexFile, 'utf8');
    let config: Record<string, unknown> = {};
    try {
      config = readAppConfig(distDir, opts.appConfig);
    } catch {
      // a broken config is reported by /app-config.json itself
    }
    const origins = connectOrigins(config);
    if (origins.length) html = html.replace("connect-src 'self'", `connect-src 'self' ${origins.join(' ')}`);
    return reply.header('Cache-Control', NEVER_CACHED).type('text/html; charset=utf-8').send(html);
  };
  app.get('/', (_req, reply) => (existsSync(indexFile) ? sendIndex(reply) : reply.code(404).send('index.html is missing: run `npm run build`')));
  app.get('/index.html', (_req, reply) => sendIndex(reply));

  return app;
}

function connectOrigins(config: Record<string, unknown>): string[] {
  const out = new Set<string>();
  for (const key of ['apiBaseUrl', 'share']) {
    const v = config[key];
    if (typeof v !== 'string') continue;
    try {
      const u = new URL(v);
      if (u.protocol === 'http:' || u.protocol === 'https:') out.add(u.origin);
    } catch {
      // relative: same origin
    }
  }
  return [...out];
}
