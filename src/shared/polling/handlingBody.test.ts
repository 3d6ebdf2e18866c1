/*
 * Checks what the two handling bodies contain and how an offline one becomes multipart form data.
 * The cases write small files through the platform's file layer, build an item whose photo list
 * mixes one uploaded photo with two on the phone, and read the finished form back as plain name
 * and value pairs. The last case goes into the file database itself to make one photo unreadable,
 * so it depends on the store and key under which the written contents are kept.
 */
import { getTemporaryDirectory, putFile } from '@/platform';
import { openDB } from 'idb';
import type { FileRecord, PollingContent } from '@/shared/types';
import { handlingFormData, repairHandlingBody, sceneHandlingBody, uploadedPhotos } from './handlingBody';

const local = async (name: string, content: string) => (await putFile(await getTemporaryDirectory(), name, content, 'image/jpeg')).nativeURL;

const online: FileRecord = { id: 'a', fileName: 'a.jpg', url: '/fs/a.jpg', fileType: '1' };

async function item(): Promise<PollingContent> {
  // The contents differ in length, 'bb' against 'ccc', so the sizes 2 and 3 show which file ended
  // up in which part.
  const photo = async (name: string, content: string): Promise<FileRecord> => ({ id: name, url: '', fileName: name, _offline: true, _localURL: await local(name, content) });
  return {
    id: 'c2',
    content: '值班记录是否完整',
    result: '记录缺页',
    mark: '2',
    faultDescription: '漏水',
    files: { fileTypes: [online, await photo('b.jpg', 'bb'), await photo('c.jpg', 'ccc')] },
  };
}

/**
 * A text part is parsed as JSON, so one that holds anything else throws here; a file is cut down
 * to its name and size.
 */
const parts = (body: FormData) => [...body.entries()].map(([name, value]) => [name, typeof value === 'string' ? JSON.parse(value) : [(value as File).name, (value as File).size]]);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('the bodies of a handling', () => {
  it('offline: a file part per photo on the phone in list order, then the json listing every photo', async () => {
    const content = await item();
    const body = sceneHandlingBody({ description: '已关闭阀门', picture: [] }, content, { realityStartTime: '2027-03-15 13:20:00' }, true);
    // The uploaded a.jpg gets no file part, so the numbering starts at b.jpg, yet contentFiles
    // still lists all three photos.
    expect(parts(await handlingFormData(content, body))).toEqual([
      ['file_0', ['b.jpg', 2]],
      ['file_1', ['c.jpg', 3]],
      [
        'json',
        {
          operationContent: '已关闭阀门',
          taskContentId: 'c2',
          mark: '2',
          result: '记录缺页',
          faultDescription: '漏水',
          realityStartTime: '2027-03-15 13:20:00',
          contentFiles: JSON.parse(JSON.stringify(content.files)),
        },
      ],
    ]);
  });

  it('online: the text, the photos only when there are some, and the item', async () => {
    const content = await item();
    expect(sceneHandlingBody({ description: '已处理', picture: [] }, content, undefined, false)).toEqual({ operationContent: '已处理', taskContentId: 'c2' });
    expect(sceneHandlingBody({ description: '已处理', picture: [online] }, content, undefined, false)).toEqual({
      files: { fileTypes: [online] },
      operationContent: '已处理',
      taskContentId: 'c2',
    });
    // Without object data the start time is null rather than undefined, which keeps the key when
    // the body is turned into JSON.
    expect(repairHandlingBody(content, undefined, { description: '漏水' })).toMatchObject({ taskContentId: 'c2', realityStartTime: null, workorders: [{ description: '漏水' }] });
    // a form starts only with the photos on the file server
    expect(uploadedPhotos(content)).toEqual([online]);
  });

  it('a missing photo travels as the built-in picture; one that cannot be read builds nothing', async () => {
    const content = await item();
    const gone = { ...content, files: { fileTypes: [{ id: 'x', url: '', fileName: 'x.jpg', _offline: true, _localURL: 'orvo-file:///tmp/gone.jpg' }] } };
    expect(parts(await handlingFormData(gone, {}))[0][1]).toEqual(['errorFile.png', expect.any(Number)]);
    const db = await openDB('orvo-files');
    // The key is the file's path without the scheme. b.jpg stays readable, and still the whole
    // call rejects.
    await db.delete('contents', '/tmp/c.jpg');
    // An open connection would block a later deletion or upgrade of this database.
    db.close();
    await expect(handlingFormData(content, {})).rejects.toMatchObject({ message: expect.stringMatching(/^转换文件流失败/) });
  });
});
