/*
 * Runs downloadFile against a stubbed fetch and the platform file system, then reads the target
 * back to see what was really stored. Answers are plain responses or streams that hand out a few
 * bytes per pull, which lets a case break, shorten or cancel a transfer at a known byte. The
 * failure cases check both the error code and what the target holds afterwards.
 */
import { downloadFile, FileTransferErrorCode } from './fileTransfer';
import { blobToArrayBuffer, getTemporaryDirectory, putFile, readFile, resolveFile } from './fileSystem';

const bytesOf = async (url: string) => new Uint8Array(await blobToArrayBuffer((await readFile(await resolveFile(url))).blob));

/** A response whose body stops after `sent` of the declared bytes, as a dropped connection does. */
function streamed(body: Uint8Array, { declared = body.length, breakAfter }: { declared?: number; breakAfter?: number } = {}) {
  let step = 0;
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      // `step * 4` is the number of bytes already handed out: with breakAfter 8, two pulls deliver
      // 4 bytes each and the third errors the stream.
      if (breakAfter !== undefined && step * 4 >= breakAfter) return controller.error(new TypeError('network error'));
      // subarray clamps at the end, so 10 bytes come as 4, 4 and 2; the next, empty piece closes
      // the stream.
      const chunk = body.subarray(step * 4, step * 4 + 4);
      step += 1;
      if (chunk.length) controller.enqueue(chunk);
      else controller.close();
    },
  });
  return new Response(stream, { status: 200, headers: { 'content-type': 'application/pdf', 'content-length': String(declared) } });
}

describe('downloadFile', () => {
  const fetchMock = vi.fn<typeof fetch>();
  beforeEach(() => vi.stubGlobal('fetch', fetchMock));
  afterEach(() => {
    vi.unstubAllGlobals();
    // Clears recorded calls and answers: the data address case expects no call at all, and the
    // abort case reads calls[0].
    fetchMock.mockReset();
  });

  it('writes a data address as the file content', async () => {
    const target = `${(await getTemporaryDirectory()).nativeURL}sign.png`;
    const entry = await downloadFile('data:image/png;base64,AQID', target);
    expect(entry.nativeURL).toBe(target);
    expect([...(await bytesOf(target))]).toEqual([1, 2, 3]);
    expect((await readFile(entry)).type).toBe('image/png');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('reports progress and keeps the type of the answer', async () => {
    const body = new Uint8Array(10).map((_, i) => i);
    fetchMock.mockResolvedValue(streamed(body));
    const target = `${(await getTemporaryDirectory()).nativeURL}manual.pdf`;
    const progress: number[] = [];
    await downloadFile('/fs/files/1/manual.pdf', target, { onProgress: (e) => progress.push(e.loaded) });
    expect(progress).toEqual([4, 8, 10]);
    expect([...(await bytesOf(target))]).toEqual([...body]);
  });

  it.each([
    ['an error status', () => new Response('<html>404</html>', { status: 404 }), FileTransferErrorCode.FileNotFound],
    ['a broken connection', () => streamed(new Uint8Array(12), { breakAfter: 8 }), FileTransferErrorCode.Connection],
    ['a short body', () => streamed(new Uint8Array(6), { declared: 12 }), FileTransferErrorCode.Connection],
  ])('leaves the target untouched on %s', async (_case, answer, code) => {
    const tmp = await getTemporaryDirectory();
    const kept = await putFile(tmp, 'kept.pdf', 'whole old copy');
    // Builds a new response per call, since a body can be read only once and this case downloads
    // twice.
    fetchMock.mockImplementation(async () => answer());
    await expect(downloadFile('/fs/files/2/kept.pdf', kept.nativeURL)).rejects.toMatchObject({ code, source: '/fs/files/2/kept.pdf', target: kept.nativeURL });
    expect(new TextDecoder().decode(await bytesOf(kept.nativeURL))).toBe('whole old copy');
    // catch turns the expected rejection into null; a download that succeeded would resolve to its
    // entry and fail here.
    await expect(downloadFile('/fs/files/2/new.pdf', `${tmp.nativeURL}never.pdf`).catch(() => null)).resolves.toBeNull();
    await expect(resolveFile(`${tmp.nativeURL}never.pdf`)).rejects.toMatchObject({ code: 'NOT_FOUND' });
  });

  it('stops the transfer on abort and writes nothing', async () => {
    const controller = new AbortController();
    let pulls = 0;
    fetchMock.mockImplementation(async (_url, init) => {
      const signal = init?.signal;
      const stream = new ReadableStream<Uint8Array>({
        pull(c) {
          pulls += 1;
          // Cancels mid-body, after the first 4 of 40 bytes. The stubbed fetch doesn't react to
          // the signal by itself, so the stream checks it and errors; it never closes, so a
          // download that didn't pass its signal on would read forever.
          if (pulls === 2) controller.abort();
          if (signal?.aborted) return c.error(new DOMException('aborted', 'AbortError'));
          c.enqueue(new Uint8Array(4));
        },
      });
      return new Response(stream, { status: 200, headers: { 'content-length': '40' } });
    });
    const target = `${(await getTemporaryDirectory()).nativeURL}cancelled.apk`;
    await expect(downloadFile('/fs/files/3/a.apk', target, { signal: controller.signal })).rejects.toMatchObject({ code: FileTransferErrorCode.Abort });
    expect(fetchMock.mock.calls[0][1]?.signal).toBe(controller.signal);
    await expect(resolveFile(target)).rejects.toMatchObject({ code: 'NOT_FOUND' });
  });
});
