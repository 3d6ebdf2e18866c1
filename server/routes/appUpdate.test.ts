// @vitest-environment node
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import pkg from '../../package.json' with { type: 'json' };
import { buildServer } from '../app.ts';

let app: FastifyInstance;

beforeAll(async () => {
  // Test mode is on because the tests set their offers through /api/__test/update. The distDir
  // does not exist, so no built front end is needed.
  app = await buildServer({ distDir: '/nonexistent', testMode: true });
});

afterAll(() => app.close());

beforeEach(async () => {
  // One server serves all tests here, so an offer left over from one test would change the answers
  // in the next.
  await app.inject({ method: 'DELETE', url: '/api/__test/update' });
});

const get = async (url: string) => (await app.inject({ method: 'GET', url: `/api${url}`, headers: { host: 'orvo.test' } })).json();
/**
 * Gives back the whole response, unlike get, because callers check the HTTP status of refused
 * offers.
 */
const offer = (body: unknown) => app.inject({ method: 'POST', url: '/api/__test/update', payload: body as object });

describe('version check', () => {
  it('answers no update for the shipped version by default', async () => {
    const answer = await get(`/app/version/check?platform=android&version=${pkg.version}`);
    expect(answer).toMatchObject({ code: 200, data: { upgrade: 0, force: 0 } });
  });

  // Versions must compare number by number: 1.10.0 is newer than 1.2.0 although it sorts lower as
  // text, so that row expects no upgrade, and force stays 0 despite the forced offer. In the iOS
  // row 1.9.9 lies below the minimum 2.0, which forces the update without a force flag.
  it.each([
    ['an optional update on Android', { latestVersion: '9.0.0' }, 'android', '1.0.0', 1, 0, 'http://orvo.test/api/app/download/release.apk'],
    ['a forced update', { latestVersion: '9.0.0', force: true }, 'android', '1.0.0', 1, 1, 'http://orvo.test/api/app/download/release.apk'],
    ['an installation below the minimum', { latestVersion: '9.0.0', minVersion: '2.0' }, 'ios', '1.9.9', 1, 1, 'https://apps.orvo.example/ios/orvo-app'],
    ['a newer installation', { latestVersion: '1.2.0', force: true }, 'android', '1.10.0', 0, 0, expect.any(String)],
  ])('%s', async (_name, native, platform, version, upgrade, force, url) => {
    expect((await offer({ native })).statusCode).toBe(200);
    const answer = await get(`/app/version/check?platform=${platform}&version=${version}`);
    expect(answer.data).toMatchObject({ upgrade, force, url, title: expect.any(String), content: expect.any(String) });
  });

  it('refuses a missing version and serves the installation package', async () => {
    expect((await get('/app/version/check?platform=android')).code).toBe(400);
    const res = await app.inject({ method: 'GET', url: '/api/app/download/release.apk' });
    expect(res.headers['content-type']).toBe('application/vnd.android.package-archive');
    // An APK is a ZIP archive, and those begin with the letters PK.
    expect(res.rawPayload.subarray(0, 2).toString('latin1')).toBe('PK');
  });
});

describe('screen packages', () => {
  it('offers a package for its app version with the true checksum, and serves its bytes', async () => {
    await offer({ hot: { label: 'v2', description: '工单页面优化', contents: 'screens v2' } });
    const { data } = await get(`/app/hot-update/manifest?version=${pkg.version}`);
    expect(data).toMatchObject({ label: 'v2', version: pkg.version, description: '工单页面优化', mandatory: false });
    // The manifest gives an absolute URL; only its path is passed on to the injected request.
    const bytes = (await app.inject({ method: 'GET', url: new URL(data.url).pathname })).rawPayload;
    // The hash is taken over the raw bytes received, so it proves that the announced checksum
    // belongs to what is actually served.
    expect(createHash('sha256').update(bytes).digest('hex')).toBe(data.sha256);
  });

  // Each row breaks one condition for an offer: there is none, its label equals the installed one,
  // or its version differs from the app's.
  it.each([
    ['nothing is offered', null, `version=${pkg.version}`],
    ['the package is installed already', { label: 'v2' }, `version=${pkg.version}&label=v2`],
    ['the package is for another app version', { label: 'v2', version: '2.0.0' }, `version=${pkg.version}`],
  ])('answers null when %s', async (_name, hot, query) => {
    await offer({ hot });
    expect((await get(`/app/hot-update/manifest?${query}`)).data).toBeNull();
  });

  // The checksum is announced as set, without matching the package bytes, but in lower case: 64
  // times "F" comes back as 64 times "f".
  it('announces the checksum a test sets, and refuses malformed offers', async () => {
    await offer({ hot: { label: 'v3', sha256: 'F'.repeat(64) } });
    expect((await get(`/app/hot-update/manifest?version=${pkg.version}`)).data.sha256).toBe('f'.repeat(64));
    expect((await offer({ hot: { label: '../x' } })).statusCode).toBe(400);
    expect((await offer({ native: { latestVersion: 'latest' } })).statusCode).toBe(400);
    // No test offers a label v9, so its package path must answer with a real HTTP 404.
    expect((await app.inject({ method: 'GET', url: '/api/app/hot-update/package/v9' })).statusCode).toBe(404);
  });
});
