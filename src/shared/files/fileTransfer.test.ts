/*
 * Runs the file transfer functions against the platform's file store, with pageRequest.post
 * replaced for uploads and fetch for downloads. Local files are first written to the temporary
 * directory, and their addresses are then handed to the functions under test. The tests fix what
 * goes out (part names, order, encoded addresses) and what a failure leaves behind. Server
 * configuration and console spies are set before each test; the network state, spies and globals
 * are put back after it.
 */
import { blobToArrayBuffer, deviceSimulator, getTemporaryDirectory, putFile, readEntries, readFile } from '@/platform';
import { setServerConfig } from '@/shared/config/serverConfig';
import { pageRequest } from '@/shared/services/requestClient';
import { cacheFileName } from './fileNames';
import { fileTransfer, OFFLINE_UPLOAD_MESSAGE, FILE_EXISTS_CODE } from './fileTransfer';

const answer = { code: 200, message: '操作成功', data: { id: 'f1', url: '/fs/files/f1/a.jpg', fileName: 'a.jpg', fileSize: 3 } };

async function localFile(name: string, content: string, type?: string) {
  return (await putFile(await getTemporaryDirectory(), name, content, type)).nativeURL;
}

const partsOf = (body: unknown) => [...(body as FormData).getAll('file')].map((f) => [(f as File).name, (f as File).size, (f as File).type]);

beforeEach(() => {
  setServerConfig({ apiBaseUrl: '/api', share: 'https://files.example.com/fs' });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Drops the forced offline state; if it stayed, later uploads would be refused before reading
  // their file.
  deviceSimulator.network.setOnline(null);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('reading local files', () => {
  it('builds upload addresses from the file server base', () => {
    expect(fileTransfer.getUploadUrl()).toBe('https://files.example.com/fs/file/upload');
    expect(fileTransfer.getUploadUrl('/file/batchUpload')).toBe('https://files.example.com/fs/file/batchUpload');
  });

  it('types a file without MIME type as image/jpeg', async () => {
    const read = await fileTransfer.getFileBlobByUrl(await localFile('raw', 'abc'));
    expect(read.blob.type).toBe('image/jpeg');
    expect(read.file).toEqual({ name: 'raw', size: 3, type: 'image/jpeg' });
  });

  it('answers a missing file with the built-in picture only when asked to', async () => {
    const missing = 'orvo-file:///tmp/gone.jpg';
    const stand = await fileTransfer.getFileBlobByUrl(missing, true);
    expect(stand.file).toMatchObject({ name: 'errorFile.png', start: 0, type: 'image/png' });
    // The range appears only on the built-in picture's record, where it spans the whole blob;
    // files read from the store carry name, size and type alone.
    expect(stand.file.end).toBe(stand.file.size);
    expect(stand.blob.size).toBe(stand.file.size);
    expect(stand.replaced).toBe(true);
    // Asking for the picture changes nothing when the file is readable, and the flag stays absent,
    // so callers can tell real content from the picture.
    expect((await fileTransfer.getFileBlobByUrl(await localFile('here.jpg', 'abc'), true)).replaced).toBeUndefined();
    await expect(fileTransfer.getFileBlobByUrl(missing)).rejects.toMatchObject({ message: expect.stringMatching(/^获取文件失败:\{.*NOT_FOUND/) });
  });
});

describe('createFile', () => {
  it('refuses an existing name with code 12 and its address, reuses it with exclusive false', async () => {
    const entry = await fileTransfer.createFile('temporary', 'signature.png', 0, { exclusive: false });
    // Leaving the kind undefined selects the temporary root, the same one as above, so the names
    // collide. Exclusive creation is the default, and the options are spread after it, which lets
    // a caller switch it off.
    await expect(fileTransfer.createFile(undefined, 'signature.png')).rejects.toMatchObject({
      code: FILE_EXISTS_CODE,
      filePath: 'orvo-file:///tmp/signature.png',
    });
    await expect(fileTransfer.createFile('temporary', 'signature.png', 0, { exclusive: false })).resolves.toEqual(entry);
  });

  it('keeps a server name that walks up folders inside the root', async () => {
    const entry = await fileTransfer.createFile('temporary', '../../data/设备手册.pdf', 1024);
    expect(entry.nativeURL).toBe('orvo-file:///tmp/设备手册.pdf');
  });
});

describe('upload', () => {
  it('refuses offline before reading or sending anything', async () => {
    const post = vi.spyOn(pageRequest, 'post');
    deviceSimulator.network.setOnline(false);
    // the address does not exist: a read would fail with another message
    await expect(fileTransfer.upload('orvo-file:///tmp/none.jpg')).rejects.toMatchObject({ message: OFFLINE_UPLOAD_MESSAGE });
    await expect(fileTransfer.batchUpload(['orvo-file:///tmp/none.jpg'])).rejects.toMatchObject({ message: OFFLINE_UPLOAD_MESSAGE });
    expect(post).not.toHaveBeenCalled();
  });

  it('sends one part "file" under the file name and answers the envelope as it came', async () => {
    const post = vi.spyOn(pageRequest, 'post').mockResolvedValue(answer);
    const onUploadProgress = vi.fn();
    // The check is for the very object the request gave: upload neither unwraps data nor looks at
    // code.
    await expect(fileTransfer.upload(await localFile('a.jpg', 'abc', 'image/jpeg'), { onUploadProgress })).resolves.toBe(answer);
    const [url, body, config] = post.mock.calls[0];
    expect(url).toBe('https://files.example.com/fs/file/upload');
    expect(partsOf(body)).toEqual([['a.jpg', 3, 'image/jpeg']]);
    expect(config?.onUploadProgress).toBe(onUploadProgress);
    // the browser writes the multipart boundary itself
    expect(config?.headers?.['Content-Type']).toBeUndefined();
  });

  it('passes a transfer failure on', async () => {
    vi.spyOn(pageRequest, 'post').mockRejectedValue(new Error('Network Error'));
    await expect(fileTransfer.upload(await localFile('b.jpg', 'abc'))).rejects.toThrow('Network Error');
  });

  it('batches all files in order with their total size; an unreadable one stops the batch unless defaultFile', async () => {
    const post = vi.spyOn(pageRequest, 'post').mockResolvedValue({ ...answer, data: [] });
    // The lost address sits between two readable files, so the first batch has to fail on the
    // middle one and the second has to keep its place in the order.
    const files = [await localFile('p1.jpg', 'aaaa', 'image/jpeg'), 'orvo-file:///tmp/lost.jpg', await localFile('p2.png', 'bb', 'image/png')];
    const onFileBlobError = vi.fn();
    await expect(fileTransfer.batchUpload(files, { onFileBlobError })).rejects.toMatchObject({ message: expect.stringMatching(/^获取文件失败:/) });
    expect(onFileBlobError).toHaveBeenCalledTimes(1);
    // The whole batch is read before a form is built, so one lost file means nothing is sent.
    expect(post).not.toHaveBeenCalled();

    const onFileBlobSuccess = vi.fn();
    const onUploadProgress = vi.fn();
    await fileTransfer.batchUpload(files, { onFileBlobSuccess, onUploadProgress, defaultFile: true }, '/patrol/upload');
    const [url, body, config] = post.mock.calls[0];
    expect(url).toBe('https://files.example.com/fs/patrol/upload');
    const parts = partsOf(body);
    expect(parts.map((p) => p[0])).toEqual(['p1.jpg', 'errorFile.png', 'p2.png']);
    // The sum is taken from the parts really sent: 4 bytes, the built-in picture's size, then 2,
    // so the expected total follows the picture if that changes.
    const total = parts.reduce((sum, p) => sum + (p[1] as number), 0);
    expect(onFileBlobSuccess).toHaveBeenCalledWith(expect.any(Array), total);
    expect(config?.onUploadProgress).toBe(onUploadProgress);
  });
});

describe('downloads', () => {
  const fetchMock = vi.fn<typeof fetch>();
  // The length header must count UTF-8 bytes, not characters: 第一份 is 3 characters but 9 bytes,
  // which is why the fileSize of 9 below matches.
  const pdf = (text: string) => new Response(text, { status: 200, headers: { 'content-type': 'application/pdf', 'content-length': String(new TextEncoder().encode(text).length) } });
  beforeEach(() => {
    // The mock is shared by the whole block, so calls and answers are cleared to keep the counts
    // per test; the stub is set again because the outer afterEach removes it.
    fetchMock.mockReset();
    vi.stubGlobal('fetch', fetchMock);
  });

  it('encodes the source once', async () => {
    // A Response body can be read once, so each fetch gets a new one.
    fetchMock.mockImplementation(async () => pdf('x'));
    const target = 'orvo-file:///tmp/enc.pdf';
    await fileTransfer.download('/fs/files/9/维修 记录.pdf', target);
    await fileTransfer.download('/fs/files/9/%E7%BB%B4%E4%BF%AE%20%E8%AE%B0%E5%BD%95.pdf', target);
    expect(fetchMock.mock.calls.map((c) => c[0])).toEqual([
      '/fs/files/9/%E7%BB%B4%E4%BF%AE%20%E8%AE%B0%E5%BD%95.pdf',
      '/fs/files/9/%E7%BB%B4%E4%BF%AE%20%E8%AE%B0%E5%BD%95.pdf',
    ]);
  });

  it('keeps no copy of a failed download, fetches again next time and reuses only a whole copy of the same address', async () => {
    const url = '/fs/files/1/检修报告.pdf';
    const downloads = await (async () => {
      const tmp = await getTemporaryDirectory();
      return () => fileTransfer.getDirectory(tmp, 'downloads', { create: true }).then(readEntries);
    })();
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(fileTransfer.downloadCached(url, '检修报告.pdf')).rejects.toMatchObject({ code: 3 });
    // The failed download's .part file is removed in the catch, so not even a partial name
    // remains.
    expect(await downloads()).toEqual([]);

    fetchMock.mockImplementation(async () => pdf('第一份'));
    const first = await fileTransfer.downloadCached(url, '检修报告.pdf', { fileSize: 9 });
    expect(first.name).toBe(cacheFileName(url, '检修报告.pdf'));
    await expect(fileTransfer.downloadCached(url, '检修报告.pdf', { fileSize: 9 })).resolves.toEqual(first);
    // The two calls are the failure and the first success; the third downloadCached finds 9 stored
    // bytes against a fileSize of 9 and returns the kept copy.
    expect(fetchMock).toHaveBeenCalledTimes(2);

    // the same name from another address is another file
    fetchMock.mockImplementation(async () => pdf('另一份'));
    const other = await fileTransfer.downloadCached('/fs/files/2/检修报告.pdf', '检修报告.pdf');
    expect(other.name).not.toBe(first.name);
    // a kept copy of another size than the record says is fetched again
    fetchMock.mockImplementation(async () => pdf('第一份新版本'));
    const again = await fileTransfer.downloadCached(url, '检修报告.pdf', { fileSize: 18 });
    expect(new TextDecoder().decode(await blobToArrayBuffer((await readFile(again)).blob))).toBe('第一份新版本');
    // The 18 byte version was moved onto the name of the 9 byte one, since the address did not
    // change, so two names remain and no .part file.
    expect((await downloads()).map((e) => e.name).sort()).toEqual([first.name, other.name].sort());
  });

  it('opens an attachment with the system\'s choice of app when no viewer takes its type', async () => {
    fetchMock.mockImplementation(async () => pdf('合同'));
    // With no window given back, the first attempt fails; openAttachment catches that and goes on
    // to openFileBySystem, seen here as a click on an anchor.
    vi.stubGlobal('open', () => null);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:contract');
    const clicked = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    await fileTransfer.openAttachment({ url: '/fs/supplier-files/SF01/合同.pdf', fileName: '合同.pdf', contentType: 'application/pdf' });
    expect(clicked).toHaveBeenCalledTimes(1);
    // The recorded context is the element that was clicked. Its suggested name is that of the
    // cached copy, hash prefix included.
    expect((clicked.mock.contexts[0] as HTMLAnchorElement).download).toBe(cacheFileName('/fs/supplier-files/SF01/合同.pdf', '合同.pdf'));
  });
});
