// @vitest-environment node
import Fastify from 'fastify';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseEncoding, compressReplies } from './compression.ts';

// An explicit weight wins over the wildcard: in "br;q=0, *;q=0.1" Brotli stays at 0 while gzip
// takes 0.1 from "*", so gzip is chosen. A name without q weighs 1, which is why plain gzip beats
// "br;q=0.8".
describe('chooseEncoding', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0.8, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.5', 'br'],
    ['GZIP', 'gzip'],
    ['*', 'br'],
    ['br;q=0, *;q=0.1', 'gzip'],
    ['deflate, identity', null],
    ['br;q=0, gzip;q=0', null],
    ['', null],
    [undefined, null],
  ])('%s → %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('compressed answers', () => {
  // Each row serialises to more than 40 bytes, so 80 rows exceed 3,200 bytes and clear the
  // 1,024-byte minimum for compression.
  const rows = Array.from({ length: 80 }, (_, i) => ({ id: i, title: `1号楼B${i}冷冻机房巡检` }));
  const app = Fastify();
  beforeAll(async () => {
    compressReplies(app);
    app.get('/rows', async () => ({ code: 200, message: '操作成功', data: rows }));
    app.get('/small', async () => ({ code: 200, message: '操作成功', data: null }));
    app.get('/photo', async (_req, reply) => reply.type('image/png').send(Buffer.alloc(4096, 7)));
    await app.ready();
  });
  afterAll(() => app.close());

  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
  ] as const)('sends a large JSON answer as %s to a client that accepts it', async (encoding, unpack) => {
    const res = await app.inject({ url: '/rows', headers: { 'accept-encoding': encoding } });
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toBe('Accept-Encoding');
    // rawPayload holds the bytes as sent, still packed, so this fails if the length of the
    // uncompressed JSON were left in the header.
    expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length);
    expect(JSON.parse(unpack(res.rawPayload).toString('utf8')).data).toEqual(rows);
  });

  // Vary is needed on the plain form too; otherwise a shared cache could hand one client's form to
  // another that accepts something different.
  it('sends it plain to a client that accepts no compression, still varying on the header', async () => {
    const res = await app.inject({ url: '/rows' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.json().data).toEqual(rows);
  });

  // The two stay plain for different reasons: /small is JSON below the size limit, while /photo
  // has 4,096 bytes but an image type.
  it.each(['/small', '/photo'])('leaves %s as it is', async (url) => {
    const res = await app.inject({ url, headers: { 'accept-encoding': 'br, gzip' } });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.statusCode).toBe(200);
  });
});
