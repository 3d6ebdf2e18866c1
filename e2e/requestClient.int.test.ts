// @vitest-environment jsdom
// @vitest-environment-options { "url": "http://127.0.0.1:18765/" }
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setServerConfig } from '@/shared/config/serverConfig';
import { NotAnEnvelopeError, pageRequest, serviceRequest, setUnauthorizedHandler, startupRequest } from '@/shared/services/requestClient';
import { appStorage } from '@/shared/storage/appStorage';
import { buildServer } from '../server/app';

// jsdom's page shares the demo back end's origin, so no cross-origin rules get in the way
const PORT = 18765;
let app: Awaited<ReturnType<typeof buildServer>>;

/**
 * Registers a fault rule at the demo server and checks the answer, so a rule it refuses fails the
 * test here instead of leaving the next request to succeed. The paths of rules carry the `/api`
 * prefix that the clients add themselves.
 */
const fault = (body: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/__test/faults', payload: body }).then((r) => expect(r.statusCode).toBeLessThan(300));

beforeAll(async () => {
  app = await buildServer({ testMode: true, logger: false });
  // `inject` needs no open port, but the clients send real requests. Their base `/api` is
  // relative, so it resolves against the page address in the environment options; the port there
  // and `PORT` have to stay equal.
  await app.listen({ port: PORT, host: '127.0.0.1' });
  setServerConfig({ apiBaseUrl: '/api', share: '/fs' });
});

afterEach(async () => {
  // Fault rules, stored session values and the handler outlive a test, so they are taken back
  // here; a leftover fault would break the next test's request.
  await app.inject({ method: 'DELETE', url: '/__test/faults' });
  localStorage.clear();
  setUnauthorizedHandler(null);
});

afterAll(async () => {
  // fetch keeps its connections open for reuse
  app.server.closeAllConnections();
  await app.close();
});

describe('request clients against the demo back end', () => {
  it('sends the session headers and leaves out empty parameters', async () => {
    appStorage.setToken('tok-1');
    appStorage.setCurrentProjectId('p-9');
    const res = await serviceRequest.get('/__test/echo', { params: { a: 1, b: null, c: undefined, d: '' } });
    expect(res.code).toBe(200);
    // Null and undefined go, the empty string stays: `d` arrives as ''. The number 1 comes back as
    // '1' because a query holds text only.
    expect(res.data.query).toEqual({ a: '1', d: '' });
    expect(res.data.headers.authorization).toBe('Bearer tok-1');
    expect(res.data.headers['x-project-id']).toBe('p-9');
  });

  it('resolves a failure envelope unchanged', async () => {
    await fault({ path: '/api/__test/echo', code: 500, message: '服务异常' });
    // The failure sits in the envelope, not in the HTTP status, so the promise resolves and
    // callers have to look at `code` themselves.
    await expect(pageRequest.get('/__test/echo')).resolves.toMatchObject({ code: 500, message: '服务异常' });
  });

  it.each([
    ['a dropped connection', { drop: true }, Error],
    ['a body that is not JSON', { nonJson: true }, NotAnEnvelopeError],
    ['an HTTP error status', { httpStatus: 502 }, Error],
  ])('rejects %s', async (_name, setting, kind) => {
    await fault({ path: '/api/__test/echo', ...setting });
    await expect(serviceRequest.get('/__test/echo')).rejects.toBeInstanceOf(kind);
  });

  it('rejects when the answer takes longer than the time-out', async () => {
    await fault({ path: '/api/__test/echo', latencyMs: 600 });
    // The answer is held for 600 ms against a limit of 150, a gap wide enough that a slow machine
    // hardly lets the answer win.
    await expect(serviceRequest.get('/__test/echo', { timeout: 150 })).rejects.toThrow('请求超时，请稍后重试');
  });

  it('words a dropped connection for the user', async () => {
    await fault({ path: '/api/__test/echo', drop: true });
    await expect(serviceRequest.get('/__test/echo')).rejects.toThrow('网络异常，请检查网络后重试');
  });

  it('reports a lost session once and rejects', async () => {
    const lost = vi.fn();
    setUnauthorizedHandler(lost);
    await fault({ path: '/api/__test/echo', httpStatus: 401 });
    await expect(serviceRequest.get('/__test/echo')).rejects.toThrow();
    // Rejecting alone is not enough: the handler must have run, and once for one 401.
    expect(lost).toHaveBeenCalledTimes(1);
  });

  it('posts JSON and multipart bodies', async () => {
    const json = await serviceRequest.post('/__test/echo', { name: '滨江中心' });
    expect(json.data.body).toEqual({ name: '滨江中心' });
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.txt');
    const progress = vi.fn();
    const multi = await pageRequest.post('/__test/echo', form, { onUploadProgress: progress });
    // The boundary is made when the form is encoded, so a content type fixed by the client, such
    // as JSON, would fail here.
    expect(multi.data.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });
});

describe('the start-up reader, without the request client’s code', () => {
  it('sends the session headers to our server only, with the parameters, and answers the envelope', async () => {
    appStorage.setToken('tok-2');
    appStorage.setCurrentProjectId('p-3');
    const res = await startupRequest.get('/__test/echo', { params: { a: 1, b: null, list: [1, 2] } });
    expect(res.code).toBe(200);
    expect(res.data.query).toMatchObject({ a: '1', list: ['1', '2'] });
    expect(res.data.headers.authorization).toBe('Bearer tok-2');
    expect(res.data.headers['x-project-id']).toBe('p-3');
    await fault({ path: '/api/__test/echo', code: 500, message: '服务异常' });
    await expect(startupRequest.get('/__test/echo')).resolves.toMatchObject({ code: 500, message: '服务异常' });
  });

  it.each([
    ['a dropped connection', { drop: true }, '网络异常，请检查网络后重试'],
    ['a body that is not JSON', { nonJson: true }, '服务器返回的数据格式错误'],
    ['an HTTP error status', { httpStatus: 502 }, '请求失败 (502)'],
  ])('refuses %s in the request client’s words', async (_name, setting, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await fault({ path: '/api/__test/echo', ...setting });
    await expect(startupRequest.get('/__test/echo')).rejects.toThrow(text);
  });

  it('gives up after the time-out, and reports a lost session once', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await fault({ path: '/api/__test/echo', latencyMs: 600 });
    await expect(startupRequest.get('/__test/echo', { timeout: 150 })).rejects.toThrow('请求超时，请稍后重试');
    // The delay goes first, so the next request meets the 401 rule alone.
    await app.inject({ method: 'DELETE', url: '/__test/faults' });
    const lost = vi.fn();
    setUnauthorizedHandler(lost);
    await fault({ path: '/api/__test/echo', httpStatus: 401 });
    await expect(startupRequest.get('/__test/echo')).rejects.toThrow('登录已失效');
    expect(lost).toHaveBeenCalledTimes(1);
  });

  it('sends no session to a foreign address', async () => {
    appStorage.setToken('tok-4');
    // Stands in for the network, so no request leaves for the foreign host. Each call gets its own
    // `Response`, as a body can be read only once.
    const seen = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(JSON.stringify({ code: 200, message: '', data: null })));
    try {
      await startupRequest.get('https://elsewhere.example/x');
      // Begins with a slash like one of our own paths but names another host; a test for the
      // leading slash alone would send the token there.
      await startupRequest.get('//elsewhere.example/y');
      expect(seen).toHaveBeenCalledTimes(2);
      // The loop would pass on no calls at all, which is why the count is checked before it.
      for (const [, init] of seen.mock.calls) expect((init as RequestInit).headers).toEqual({});
    } finally {
      // In `finally`, so a failed check does not leave `fetch` replaced for later tests.
      seen.mockRestore();
    }
  });
});
