// @vitest-environment node
import { mkdtempSync, readFileSync, readdirSync, rmSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { compressDir } from '../scripts/compressAssets.ts';
import { buildServer, NOT_FOUND_MESSAGE } from './app.ts';
import { hashPassword, SESSION_EXPIRED_MESSAGE, verifyPassword } from './auth.ts';
import { fail, ok, page } from './envelope.ts';
import { MAINTENANCE_PAGE } from './faults.ts';
import { menuKey } from './store.ts';

/**
 * The trailing slash matters: `new URL(name, FIXTURES)` would otherwise replace `fixtures` instead
 * of looking inside it.
 */
const FIXTURES = new URL('./fixtures/', import.meta.url);
const DEMO_PASSWORD = 'Orvo@2027';

let distDir: string;
/**
 * Each app made by `server()` is kept here until `afterEach` closes it, so a test need not close
 * its own, even when it fails halfway.
 */
const apps: FastifyInstance[] = [];

/**
 * `distDir` is read when a test calls this, after `beforeAll` has set it. `opts` is spread last,
 * so a test can point the server at another folder.
 */
async function server(opts: Parameters<typeof buildServer>[0] = {}) {
  const app = await buildServer({ distDir, ...opts });
  apps.push(app);
  return app;
}

/**
 * Some 7 KB of repetitive text, enough for `compressDir` to write compressed copies. The Chinese
 * characters make the later comparison sensitive to a wrong decoding as well.
 */
const VENDOR_JS = Array.from({ length: 200 }, (_, i) => `export const part${i} = "工单 ${i}";`).join('\n');

beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'orvo-dist-'));
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>Orvo</title><div id="root"></div>');
  mkdirSync(join(distDir, 'assets'));
  writeFileSync(join(distDir, 'assets', 'index-abc123.js'), 'console.log("orvo")');
  writeFileSync(join(distDir, 'assets', 'vendor-def456.js'), VENDOR_JS);
  writeFileSync(join(distDir, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  // Has to come last, as it can only compress files that are already written. The 19-byte index
  // script stays without copies, which a test below relies on.
  await compressDir(distDir);
});

afterEach(async () => {
  // `splice(0)` empties the shared array while handing over its apps, so none is closed a second
  // time after the next test.
  await Promise.all(apps.splice(0).map((a) => a.close()));
  // The build folder is shared by the tests, so a config written by one would change the defaults
  // seen by the next. `force` covers the tests that wrote none.
  rmSync(join(distDir, 'app-config.json'), { force: true });
});

afterAll(() => rmSync(distDir, { recursive: true, force: true }));

describe('envelope helpers', () => {
  it('wraps data and failures', () => {
    expect(ok({ id: 1 })).toEqual({ code: 200, message: '操作成功', data: { id: 1 } });
    expect(fail(60200, '工单状态已变更')).toEqual({ code: 60200, message: '工单状态已变更', data: null });
  });

  const list = Array.from({ length: 25 }, (_, i) => i + 1);
  // Page 3 of size 10 starts at index 20 and has five entries left. Page 5 of size 5 ends exactly
  // at 25 and is already the last, and page 4 of size 10 lies past the end: empty, but no error.
  // Numeric strings are converted, while zero, negative or non-numeric values fall back to page 1
  // and size 10.
  it.each([
    { args: [1, 10], content: list.slice(0, 10), pageNumber: 1, pageSize: 10, last: false },
    { args: [3, 10], content: [21, 22, 23, 24, 25], pageNumber: 3, pageSize: 10, last: true },
    { args: [5, 5], content: [21, 22, 23, 24, 25], pageNumber: 5, pageSize: 5, last: true },
    { args: [4, 10], content: [], pageNumber: 4, pageSize: 10, last: true },
    { args: ['2', '20'], content: list.slice(20), pageNumber: 2, pageSize: 20, last: true },
    { args: [1, 9999], content: list, pageNumber: 1, pageSize: 9999, last: true },
    { args: ['0', 'abc'], content: list.slice(0, 10), pageNumber: 1, pageSize: 10, last: false },
    { args: [undefined, -3], content: list.slice(0, 10), pageNumber: 1, pageSize: 10, last: false },
  ])('page($args)', ({ args, ...expected }) => {
    expect(page(list, ...args)).toEqual({ ...expected, totalElements: 25 });
  });

  it('an empty list is one last page', () => {
    expect(page([], 1, 10)).toEqual({ content: [], pageNumber: 1, pageSize: 10, totalElements: 0, last: true });
  });
});

describe('serving the app', () => {
  // Apart from `/`, which has its own route, these paths match no route or file and reach the
  // not-found handler, which sends the start page for a GET outside the reserved prefixes. The
  // third has an encoded slash and a query, neither of which may turn it into a 404.
  it.each(['/', '/home/setting', '/new-order/list/12%2F3?from=search', '/o/login'])(
    'GET %s falls back to index.html, never cached',
    async (url) => {
      const res = await (await server()).inject({ url });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(res.headers['cache-control']).toBe('no-cache, no-store, must-revalidate');
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.body).toContain('<div id="root">');
    },
  );

  it('serves real files; hashed assets may be cached for good', async () => {
    const app = await server();
    const js = await app.inject({ url: '/assets/index-abc123.js' });
    expect(js.statusCode).toBe(200);
    expect(js.headers['content-type']).toMatch(/javascript/);
    // Only files under `assets/` carry a content hash in their name, so a changed file gets a new
    // address. The icon keeps its name across releases and must be revalidated, hence `no-cache`
    // below.
    expect(js.headers['cache-control']).toContain('immutable');
    expect(js.headers['x-content-type-options']).toBe('nosniff');
    const icon = await app.inject({ url: '/favicon.svg' });
    expect(icon.headers['content-type']).toMatch(/^image\/svg/);
    expect(icon.headers['cache-control']).toBe('no-cache');
  });

  // With equal weights brotli wins, but the client's `q` values come first: `br;q=0.5` loses to
  // `gzip;q=1`. `identity` and a missing header both get the plain file.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('with Accept-Encoding %s sends the %s copy of a built script', async (accept, encoding) => {
    const res = await (await server()).inject({ url: '/assets/vendor-def456.js', headers: accept ? { 'accept-encoding': accept } : {} });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected on the plain answer too: without it a shared cache could hand a compressed copy to
    // a client that did not ask for one.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.headers['cache-control']).toContain('immutable');
    // `inject` does not decompress, so the raw bytes are unpacked here. Comparing with the source
    // proves that the header and the copy sent belong together.
    const body = encoding === 'br' ? brotliDecompressSync(res.rawPayload) : encoding === 'gzip' ? gunzipSync(res.rawPayload) : res.rawPayload;
    expect(body.toString('utf8')).toBe(VENDOR_JS);
  });

  it('sends a file too small to have compressed copies as it is', async () => {
    const res = await (await server()).inject({ url: '/assets/index-abc123.js', headers: { 'accept-encoding': 'br, gzip' } });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe('console.log("orvo")');
  });

  // The reserved prefixes answer JSON even for a GET, including the bare `/api`, and so does a
  // missing script under `/assets`: the start page in its place would be parsed as JavaScript.
  // `POST /home` shows that only GET and HEAD count as page requests.
  it.each([
    ['GET', '/api/nowhere'],
    ['POST', '/api/workorder/1/suspend'],
    ['GET', '/api'],
    ['GET', '/fs/file/none.png'],
    ['GET', '/assets/missing-123.js'],
    ['POST', '/home'],
  ] as const)('%s %s answers the 404 envelope', async (method, url) => {
    const res = await (await server()).inject({ method, url });
    expect(res.statusCode).toBe(404);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.json()).toEqual({ code: 404, message: NOT_FOUND_MESSAGE, data: null });
  });

  it('reports a missing build instead of looping', async () => {
    // A folder of its own, because emptying the shared `distDir` would break the other tests.
    const empty = mkdtempSync(join(tmpdir(), 'orvo-empty-'));
    try {
      const res = await (await server({ distDir: empty })).inject({ url: '/home' });
      expect(res.statusCode).toBe(404);
      expect(res.body).toContain('npm run build');
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });

  it('compresses its own large answers for a client that accepts it', async () => {
    const app = await server({ testMode: true });
    // 8000 characters, 24,000 bytes in UTF-8. Unlike the built scripts this answer has no prepared
    // copy, so it has to be compressed while being sent. Brotli is expected although the client
    // lists gzip first, as the order in the header carries no weight.
    const text = '滨江中心'.repeat(2000);
    const res = await app.inject({ method: 'POST', url: '/api/__test/echo', payload: { text }, headers: { 'accept-encoding': 'gzip, br' } });
    expect(res.headers['content-encoding']).toBe('br');
    expect(JSON.parse(brotliDecompressSync(res.rawPayload).toString('utf8')).data.body.text).toBe(text);
  });

  it('accepts bodies up to 20 MB', async () => {
    const app = await server({ testMode: true });
    // 2 MB is above Fastify's own default limit of 1 MiB, so this passes only while `buildServer`
    // sets `bodyLimit` itself. The 21 MB body then goes just over the 20 MB set there.
    const big = { text: 'x'.repeat(2 * 1024 * 1024) };
    const res = await app.inject({ method: 'POST', url: '/api/__test/echo', payload: big });
    expect(res.json().data.body.text).toHaveLength(big.text.length);
    const tooBig = await app.inject({ method: 'POST', url: '/api/__test/echo', payload: { text: 'x'.repeat(21 * 1024 * 1024) } });
    expect(tooBig.statusCode).toBe(413);
    // The error handler copies the status of a Fastify error into the envelope, so a client finds
    // 413 in the body as well as in the status line.
    expect(tooBig.json().code).toBe(413);
  });
});

describe('app-config.json', () => {
  it('answers the defaults without a file', async () => {
    const res = await (await server()).inject({ url: '/app-config.json' });
    expect(res.json()).toEqual({ apiBaseUrl: '/api', share: '/fs' });
    expect(res.headers['cache-control']).toBe('no-cache, no-store, must-revalidate');
  });

  it('reads the deployed file at each request; options override it', async () => {
    // The merge order is defaults, file, options: `apiBaseUrl` comes from the file because no
    // option names it, while the option for `share` wins over the file's `/x`.
    const app = await server({ appConfig: { share: 'https://files.example.cn/fs' } });
    writeFileSync(join(distDir, 'app-config.json'), JSON.stringify({ apiBaseUrl: '/gw/api', share: '/x' }));
    expect((await app.inject({ url: '/app-config.json' })).json()).toEqual({
      apiBaseUrl: '/gw/api',
      share: 'https://files.example.cn/fs',
    });
    // Written while the same server is running: the new value must show without a restart, so the
    // config may not be kept in memory between requests.
    writeFileSync(join(distDir, 'app-config.json'), JSON.stringify({ apiBaseUrl: '/v2' }));
    expect((await app.inject({ url: '/app-config.json' })).json().apiBaseUrl).toBe('/v2');
  });

  it('reports a broken file instead of silently using defaults', async () => {
    // Cut off in the middle, so `JSON.parse` throws. The route turns that into a 500, since
    // serving the defaults would hide the deployer's mistake.
    writeFileSync(join(distDir, 'app-config.json'), '{ "apiBaseUrl": ');
    const res = await (await server()).inject({ url: '/app-config.json' });
    expect(res.statusCode).toBe(500);
    expect(res.json().code).toBe(500);
  });

  it('the public copy holds the defaults', () => {
    // Values in a deployed file win over the defaults in the code, so if the two drifted apart, an
    // untouched deployment would behave differently from one without the file.
    const file = new URL('../public/app-config.json', import.meta.url);
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ apiBaseUrl: '/api', share: '/fs' });
  });
});

describe('test mode', () => {
  const ECHO = '/api/__test/echo';

  async function testServer() {
    const app = await server({ testMode: true });
    const setFault = async (body: Record<string, unknown>) => {
      const res = await app.inject({ method: 'POST', url: '/__test/faults', payload: body });
      // Checked at once, with the body as the failure message, so that a refused setting fails
      // here and not later as a puzzling answer from the route under test.
      expect(res.statusCode, res.body).toBe(200);
    };
    return { app, setFault };
  }

  it('echo routes show what the client sent', async () => {
    const { app } = await testServer();
    const get = await app.inject({
      url: `${ECHO}?pageNumber=1&name=%E6%BB%A8%E6%B1%9F`,
      headers: { authorization: 'Bearer t1', 'x-project-id': '1101' },
    });
    // `toEqual` is exact: the echo must leave out the `host` and `user-agent` headers that
    // `inject` adds. Query values arrive percent-decoded but stay strings, so `pageNumber` is
    // `'1'`.
    expect(get.json()).toEqual(
      ok({ query: { pageNumber: '1', name: '滨江' }, headers: { authorization: 'Bearer t1', 'x-project-id': '1101' } }),
    );
    const post = await app.inject({ method: 'POST', url: `${ECHO}?a=1`, payload: { desc: '漏水' } });
    expect(post.json().data).toMatchObject({ body: { desc: '漏水' }, query: { a: '1' } });
    expect(post.json().data.headers['content-type']).toMatch(/^application\/json/);
  });

  it('without test mode the control and echo routes do not exist', async () => {
    const app = await server();
    // `GET /__test/faults` is listed because it would otherwise look like a page: the not-found
    // handler has to exclude the control prefix even when the controls are not registered.
    for (const [method, url] of [
      ['POST', '/__test/faults'],
      ['DELETE', '/__test/faults'],
      ['POST', '/__test/reset'],
      ['GET', '/__test/faults'],
      ['GET', ECHO],
      ['POST', ECHO],
    ] as const) {
      const res = await app.inject({ method, url, payload: method === 'POST' ? { path: '/api/x', code: 1 } : undefined });
      expect(res.statusCode, `${method} ${url}`).toBe(404);
    }
  });

  it.each([
    {
      fault: { code: 500, message: '服务器繁忙' },
      status: 200,
      check: (body: string) => expect(JSON.parse(body)).toEqual({ code: 500, message: '服务器繁忙', data: null }),
    },
    {
      fault: { code: 60200 },
      status: 200,
      // The row sets no message, so only the code and the null data are compared and the default
      // wording stays free to change.
      check: (body: string) => expect(JSON.parse(body)).toMatchObject({ code: 60200, data: null }),
    },
    { fault: { httpStatus: 502 }, status: 502, type: /^text\/html/, check: (b: string) => expect(b).toContain('502') },
    { fault: { nonJson: true }, status: 200, type: /^text\/html/, check: (b: string) => expect(b).toBe(MAINTENANCE_PAGE) },
  ])('fault $fault replaces the answer', async ({ fault, status, type, check }) => {
    const { app, setFault } = await testServer();
    // The fault is set without a query and the request carries `?q=1`, so these rows also show
    // that matching ignores the query.
    await setFault({ path: ECHO, ...fault });
    const res = await app.inject({ url: `${ECHO}?q=1` });
    expect(res.statusCode).toBe(status);
    if (type) expect(res.headers['content-type']).toMatch(type);
    // The hook that sets this header is registered before the fault hook, so even a replaced
    // answer carries it. Swapping the two would break this line.
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    check(res.body);
  });

  it('latency delays the real answer, or a faulty one', async () => {
    const { app, setFault } = await testServer();
    // The method is given in lower case on purpose: it must still match a GET.
    await setFault({ path: ECHO, method: 'get', latencyMs: 150 });
    let started = Date.now();
    const res = await app.inject({ url: ECHO });
    // Ten milliseconds less than the setting, because a timer and `Date.now()` need not agree to
    // the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(res.json().code).toBe(200);

    // Latency and code together: the answer is both late and faulty. No method is given, so the
    // setting applies to the PUT below.
    await setFault({ path: '/api/workorder/7/suspend', latencyMs: 100, code: 500 });
    started = Date.now();
    const slowFail = await app.inject({ method: 'PUT', url: '/api/workorder/7/suspend' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(90);
    expect(slowFail.json().code).toBe(500);
  });

  it('matches method, exact path, prefix and encoded segments; unknown paths too', async () => {
    const { app, setFault } = await testServer();
    await setFault({ path: ECHO, method: 'POST', code: 501 });
    expect((await app.inject({ url: ECHO })).json().code).toBe(200);
    expect((await app.inject({ method: 'POST', url: ECHO, payload: {} })).json().code).toBe(501);

    await setFault({ path: '/api/stock/*', code: 502 });
    expect((await app.inject({ url: '/api/stock/contract/materiel/page?pageNumber=1' })).json().code).toBe(502);
    expect((await app.inject({ url: '/api/stocks' })).statusCode).toBe(404);

    // Set in plain characters but requested percent-encoded, so the request path has to be decoded
    // before it is compared.
    await setFault({ path: '/api/facility/配电柜', code: 503 });
    expect((await app.inject({ url: `/api/facility/${encodeURIComponent('配电柜')}` })).json().code).toBe(503);
  });

  it('times applies the fault that often, then the route answers again', async () => {
    const { app, setFault } = await testServer();
    // Two uses for three requests: the third must get through to the real route, giving 500, 500,
    // 200.
    await setFault({ path: ECHO, code: 500, times: 2 });
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push((await app.inject({ url: ECHO })).json().code);
    expect(codes).toEqual([500, 500, 200]);
  });

  it('a new setting for the same path replaces the old; DELETE clears all', async () => {
    const { app, setFault } = await testServer();
    await setFault({ path: ECHO, code: 500 });
    await setFault({ path: ECHO, code: 401 });
    expect((await app.inject({ url: ECHO })).json().code).toBe(401);
    // a catch-all must not lock the test out of its own controls
    await setFault({ path: '/*', httpStatus: 503 });
    // Two settings are active here, 401 on the echo path and 503 on everything. The 200 on the
    // next line proves that both are gone.
    expect((await app.inject({ method: 'DELETE', url: '/__test/faults' })).statusCode).toBe(200);
    expect((await app.inject({ url: ECHO })).json().code).toBe(200);
  });

  // In order: no path, no leading slash, no effect at all, a message without a code, a status that
  // is not an error, a negative delay, zero uses, and a `drop` that is not a boolean. Refusing
  // them keeps a mistyped setting from passing as a fault that does nothing.
  it.each([
    [{ code: 500 }],
    [{ path: 'api/x', code: 500 }],
    [{ path: '/api/x' }],
    [{ path: '/api/x', message: '没有 code' }],
    [{ path: '/api/x', httpStatus: 200 }],
    [{ path: '/api/x', latencyMs: -1 }],
    [{ path: '/api/x', code: 500, times: 0 }],
    [{ path: '/api/x', drop: 'yes' }],
  ])('refuses the setting %j', async (body) => {
    const { app } = await testServer();
    const res = await app.inject({ method: 'POST', url: '/__test/faults', payload: body });
    expect(res.statusCode).toBe(400);
    expect(res.json().code).toBe(400);
  });

  it('drop closes the connection without an answer', async () => {
    const { app, setFault } = await testServer();
    await setFault({ path: ECHO, drop: true, times: 1 });
    // Needs a real connection, which `inject` does not open. Port 0 lets the system pick a free
    // one, so parallel runs do not collide.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    await expect(fetch(`http://127.0.0.1:${port}${ECHO}`)).rejects.toThrow();
    // The fault was set for one use, so the second request gets a normal answer, which shows that
    // only the connection was closed and the server kept running.
    const after = await fetch(`http://127.0.0.1:${port}${ECHO}`);
    expect((await after.json()).code).toBe(200);
  });

  it('reset re-seeds the store and drops faults and sessions', async () => {
    const { app, setFault } = await testServer();
    // Taken before the reset and used again after it, so the reset has to work on the same `store`
    // and `auth` objects that the routes hold.
    const { store, auth } = app.orvo;
    const demo = store.findAccountByLoginName('demo')!;
    const session = auth.issue(demo.userId);
    demo.userName = '改过的名字';
    store.data.projects.length = 0;
    await setFault({ path: ECHO, code: 500 });

    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).json().code).toBe(200);
    // Looked up again instead of read from `demo`, so the check follows what the store holds after
    // the reset.
    expect(store.findAccountByLoginName('demo')!.userName).toBe('陈志强');
    expect(store.data.projects.length).toBeGreaterThan(0);
    // A bare object with the header stands in for a request, hence the cast. The token was valid
    // before the reset and must no longer lead to a user.
    expect(auth.findUser({ headers: { authorization: `Bearer ${session.token}` } } as never)).toBeNull();
    expect((await app.inject({ url: ECHO })).json().code).toBe(200);
  });
});

describe('store', () => {
  it('every server works on its own copy of the fixtures', async () => {
    const a = await server();
    const b = await server();
    a.orvo.store.data.accounts[0].userName = '张三';
    // A nested array is emptied because a shallow copy would still share it between servers.
    // Renaming an account alone would not reach as deep.
    a.orvo.store.data.systemSetting.loginLogoImg.fileTypes.length = 0;
    expect(b.orvo.store.data.accounts[0].userName).not.toBe('张三');
    expect(b.orvo.store.data.systemSetting.loginLogoImg.fileTypes).toHaveLength(1);
    // A server built after the changes must start from clean data too, which shows that the source
    // of the copies was not touched.
    expect((await server()).orvo.store.data.accounts[0].userName).not.toBe('张三');
  });

  it('holds password hashes only, and they verify', async () => {
    for (const name of readdirSync(FIXTURES).filter((f) => f.endsWith('.json'))) {
      expect(readFileSync(new URL(name, FIXTURES), 'utf8'), name).not.toContain(DEMO_PASSWORD);
    }
    const { store } = (await server()).orvo;
    // Sorted so that the order of the accounts in the fixture does not matter. `map` has already
    // made a new array, so the store keeps its own order.
    expect(store.data.accounts.map((a) => a.loginName).sort()).toEqual(['demo', 'newcomer', 'tech2', 'viewer']);
    for (const account of store.data.accounts) {
      expect(account).not.toHaveProperty('password');
      expect(account.passwordHash).toMatch(/^scrypt\$/);
      expect(await verifyPassword(DEMO_PASSWORD, account.passwordHash)).toBe(true);
      // Differs from the right password only in the case of its first letter, so a check that
      // ignores case would fail here.
      expect(await verifyPassword('orvo@2027', account.passwordHash)).toBe(false);
    }
    expect(store.findAccountByLoginName('newcomer')!.needChangePassword).toBe(true);
    expect(store.findAccountByLoginName('demo')!.needChangePassword).toBe(false);
  });

  it('hashes are salted; malformed hashes never verify', async () => {
    const [h1, h2] = [await hashPassword('x'), await hashPassword('x')];
    expect(h1).not.toBe(h2);
    // Empty, without separators, with empty last parts, and with letters in place of a number.
    // Each must give false; an exception would turn a damaged record into a server error at login.
    for (const bad of ['', 'x', 'scrypt$1$2$3$$', 'scrypt$abc$8$1$c2FsdA==$aGFzaA==']) {
      expect(await verifyPassword('x', bad)).toBe(false);
    }
  });

  it('fixtures refer to each other consistently', async () => {
    const { data } = (await server()).orvo.store;
    const projects = new Map(data.projects.map((p) => [p.id, p]));
    for (const p of data.projects) {
      // Undefined for a null or unknown parent, so a region or project without a valid one fails
      // the type checks below. The levels are company, region, project, with none skipped.
      const parent = p.parentId ? projects.get(p.parentId) : undefined;
      if (p.type === 'company') expect(p.parentId).toBeNull();
      if (p.type === 'region') expect(parent?.type, p.name).toBe('company');
      if (p.type === 'project') expect(parent?.type, p.name).toBe('region');
    }
    const departments = new Map(data.departments.map((d) => [d.id, d]));
    const menuKeys = new Set(data.menus.map(menuKey));
    for (const role of data.roles) {
      // `*` stands for all menus and has no entry of its own, so it is let through before the
      // lookup. Any other key has to name an existing menu.
      for (const key of role.menus) expect(key === '*' || menuKeys.has(key), `${role.roleId} ${key}`).toBe(true);
    }
    for (const account of data.accounts) {
      // An account repeats the employee's name and department instead of only pointing to them, so
      // the copies are compared with the records they come from.
      const employee = data.employees.find((e) => e.employeeId === account.employee.employeeId);
      expect(employee?.employeeName, account.loginName).toBe(account.userName);
      expect(departments.get(account.employee.departmentId)?.name).toBe(account.employee.departmentName);
      expect(account.projectIds.length).toBeGreaterThan(0);
      // Accounts may hold only entries of the lowest level. A company or region id would exist in
      // the map, so the type is checked and not just the presence.
      for (const id of account.projectIds) expect(projects.get(id)?.type, `${account.loginName} ${id}`).toBe('project');
      for (const id of account.roleIds) expect(data.roles.some((r) => r.roleId === id)).toBe(true);
    }
    for (const e of data.employees) expect(departments.get(e.departmentId)?.name, e.employeeName).toBe(e.departmentName);
  });

  it('grants menus and function permissions by role', async () => {
    const { store } = (await server()).orvo;
    const granted = (login: string) => store.menusOf(store.findAccountByLoginName(login)!);

    const demo = granted('demo');
    expect(demo).toHaveLength(store.data.menus.length);
    expect(demo.find((m) => m.key === '/order/order-list?status=3')?.functions).toEqual([
      'OrderInventory',
      'OrderReceive',
      'OrderAgreementAdd',
      'OrderAgreementOut',
    ]);
    expect(demo.find((m) => m.key === '/polling/search')?.functions).toEqual(['Supple']);
    expect(demo.some((m) => m.code === 'NFC_SETTING')).toBe(true);

    expect(granted('viewer').map((m) => m.key)).toEqual(['/home', '/notice', '/knowledge']);
    const desk = granted('newcomer');
    // The same menu offers `demo` four functions and this account one: a role narrows the
    // functions inside a menu as well as the list of menus.
    expect(desk.find((m) => m.key === '/order/order-list?status=3')?.functions).toEqual(['OrderReceive']);
    expect(desk.some((m) => m.key === '/polling')).toBe(false);
  });
});

describe('auth', () => {
  async function meServer() {
    const app = await server();
    // Added before the first `inject`, which makes the app ready, after which Fastify accepts no
    // more routes. `requireUser` is given only the request, so a refusal has to be thrown and
    // reaches the client through the shared error handler.
    app.get('/api/__me', async (req) => {
      const user = app.orvo.auth.requireUser(req);
      return ok({ loginName: user.account.loginName, projectId: user.projectId });
    });
    return app;
  }

  // No header, an unknown token, another scheme, and a scheme without a token all get the same
  // answer, so the client needs only one way to handle a lost session.
  it.each([
    [{}],
    [{ authorization: 'Bearer not-a-session' }],
    [{ authorization: 'Basic ZGVtbzpPcnZv' }],
    [{ authorization: 'Bearer' }],
  ])('answers 401 with the session envelope for %j', async (headers) => {
    const res = await (await meServer()).inject({ url: '/api/__me', headers });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ code: 401, message: SESSION_EXPIRED_MESSAGE, data: null });
  });

  it('knows the user of an issued token and the project it holds, until revoked', async () => {
    const app = await meServer();
    const { auth, store } = app.orvo;
    const { token } = auth.issue(store.findAccountByLoginName('viewer')!.userId);
    const me = (headers: Record<string, string>) => app.inject({ url: '/api/__me', headers });

    // The scheme is written in lower case here and capitalised below: both must be accepted.
    expect((await me({ authorization: `bearer ${token}`, 'x-project-id': '1201' })).json().data).toEqual({
      loginName: 'viewer',
      projectId: '1201',
    });
    // a project the user does not hold is not taken over
    expect((await me({ authorization: `Bearer ${token}`, 'x-project-id': '1301' })).json().data.projectId).toBeNull();
    // True means that the token was known. The request after it carries the very same token, so
    // the 401 can only come from the revocation.
    expect(auth.revoke(token)).toBe(true);
    expect((await me({ authorization: `Bearer ${token}` })).statusCode).toBe(401);
  });
});
