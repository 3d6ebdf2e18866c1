// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';
import { plainName } from './files.ts';

/**
 * Filled once by beforeAll and shared by the tests below, so files uploaded in one test are still
 * held by the server in the next.
 */
let distDir: string;
let app: FastifyInstance;
let token: string;

// The order matters: the directory and its index.html exist before buildServer is given the path,
// and the token can only be issued once the app is built.
beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'orvo-files-'));
  writeFileSync(join(distDir, 'index.html'), '<!doctype html>');
  app = await buildServer({ distDir });
  token = app.orvo.auth.issue('u1001').token;
});

afterAll(async () => {
  // The server closes before the directory it was given is removed.
  await app.close();
  rmSync(distDir, { recursive: true, force: true });
});

const BOUNDARY = 'orvo-test-boundary';

/**
 * Builds the request body by hand as Buffers, because joining the parts as one string would alter
 * bytes that are not valid UTF-8. The line break pushed after the content belongs to the next
 * boundary, so it does not count towards the file size.
 */
function multipart(parts: { field: string; name: string; type: string; content: Buffer | string }[]) {
  const chunks: Buffer[] = [];
  for (const p of parts) {
    chunks.push(
      Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${p.field}"; filename="${p.name}"\r\nContent-Type: ${p.type}\r\n\r\n`),
      Buffer.isBuffer(p.content) ? p.content : Buffer.from(p.content),
      Buffer.from('\r\n'),
    );
  }
  // The two trailing hyphens mark the end of the whole body; without them the parser would still
  // be waiting for another part.
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(chunks);
}

/**
 * Reads `token` when called, so it works only after beforeAll has run. Passing false for `auth`
 * leaves the header out altogether.
 */
const post = (url: string, body: Buffer, auth = true) =>
  app.inject({
    method: 'POST',
    url,
    payload: body,
    headers: {
      'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
      ...(auth ? { authorization: `Bearer ${token}` } : {}),
    },
  });

describe('file server', () => {
  it('stores an upload and hands the same bytes back under its record url', async () => {
    // Seven bytes, matching the fileSize expected below; 0xff never occurs in UTF-8, so any detour
    // through text would show up.
    const photo = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const res = await post('/fs/file/upload', multipart([{ field: 'file', name: '现场照片.jpg', type: 'image/jpeg', content: photo }]));
    expect(res.statusCode).toBe(200);
    const { code, data } = res.json();
    expect(code).toBe(200);
    expect(data).toMatchObject({ fileName: '现场照片.jpg', contentType: 'image/jpeg', fileSize: 7 });
    expect(data.fileType).toBeUndefined();
    expect(data.url).toBe(`/fs/files/${data.id}/${encodeURIComponent('现场照片.jpg')}`);
    expect(data.ossUrl).toBe(data.url);

    // Sent without an authorization header on purpose: a download has to work without a session.
    const back = await app.inject({ method: 'GET', url: data.url });
    expect(back.statusCode).toBe(200);
    expect(back.headers['content-type']).toBe('image/jpeg');
    expect(back.headers['content-disposition']).toMatch(/^inline;/);
    // Compares rawPayload, since `body` would be the bytes decoded as text.
    expect(back.rawPayload.equals(photo)).toBe(true);
  });

  it('hands an uploaded page back as a sandboxed attachment', async () => {
    const res = await post('/fs/file/upload', multipart([{ field: 'file', name: 'x.html', type: 'text/html', content: '<script>alert(1)</script>' }]));
    const back = await app.inject({ method: 'GET', url: res.json().data.url });
    expect(back.headers['content-disposition']).toMatch(/^attachment;/);
    expect(back.headers['content-security-policy']).toContain('sandbox');
  });

  it('answers a batch with one record per part, in order, and ignores other parts', async () => {
    const res = await post(
      '/fs/file/batchUpload',
      multipart([
        { field: 'file', name: 'a.jpg', type: 'image/jpeg', content: 'aaaa' },
        { field: 'other', name: 'x.bin', type: 'application/octet-stream', content: 'xx' },
        { field: 'file', name: 'b.png', type: 'image/png', content: 'bb' },
      ]),
    );
    const { data } = res.json();
    expect(data.map((r: { fileName: string; fileSize: number }) => [r.fileName, r.fileSize])).toEqual([
      ['a.jpg', 4],
      ['b.png', 2],
    ]);
  });

  it.each([
    ['no session', () => post('/fs/file/upload', multipart([{ field: 'file', name: 'a.jpg', type: 'image/jpeg', content: 'a' }]), false), 401],
    ['no file part', () => post('/fs/file/upload', multipart([{ field: 'photo', name: 'a.jpg', type: 'image/jpeg', content: 'a' }])), 400],
    ['not multipart', () => app.inject({ method: 'POST', url: '/fs/file/upload', payload: { a: 1 }, headers: { authorization: `Bearer ${token}` } }), 400],
    ['an unknown file', () => app.inject({ method: 'GET', url: '/fs/files/nope/a.jpg' }), 404],
  ])('refuses %s with an envelope', async (_case, send, status) => {
    // The table holds functions because its rows are built before beforeAll runs, when `app` and
    // `token` are still undefined.
    const res = await send();
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ code: status, data: null });
  });

  it.each([
    ['../../etc/passwd', 'passwd'],
    ['C:\\temp\\..\\a.txt', 'a.txt'],
    ['..', 'file'],
    [undefined, 'file'],
  ])('reduces the client name %j to %j', (name, plain) => {
    // For '..' there is no separator to split at and only dots remain, so the fallback name is
    // used.
    expect(plainName(name)).toBe(plain);
  });
});
