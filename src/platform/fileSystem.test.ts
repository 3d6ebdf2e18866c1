/*
 * Exercises the IndexedDB file system through its exported calls, from directories and files to
 * moves, listings and address checks. Entries are plain objects that carry a path, and each call
 * looks that path up again in the store. No test here clears the database, so each one works with
 * names of its own.
 */
import {
  blobToArrayBuffer,
  FileSystemError,
  getDataDirectory,
  getDirectory,
  getFile,
  getTemporaryDirectory,
  moveFile,
  putFile,
  readEntries,
  readFile,
  removeEntry,
  resolveFile,
  resolveLocalFileSystemURL,
  writeFile,
} from './index';

describe('fileSystem directories', () => {
  it('keeps directories across calls and nests them', async () => {
    const data = await getDataDirectory();
    expect(data).toMatchObject({ name: 'data', isDirectory: true });
    expect(data.fullPath.endsWith('/')).toBe(true);
    const a = await getDirectory(data, 'a', { create: true });
    const b = await getDirectory(a, 'b', { create: true });
    // A directory's path ends with a slash, so a child's path is the parent's path plus the name:
    // "/data/" gives "/data/a/", then "/data/a/b/".
    expect(b.fullPath).toBe(`${data.fullPath}a/b/`);
    await expect(getDirectory(await getDataDirectory(), 'a')).resolves.toEqual(a);
  });

  it('rejects a missing directory without create, and a missing parent even with it', async () => {
    const data = await getDataDirectory();
    await expect(getDirectory(data, 'nothing-here')).rejects.toMatchObject({ code: 'NOT_FOUND' });
    // A handle built by hand and never stored: create makes only the last level, so the parent
    // lookup fails first.
    const ghost = { ...data, name: 'ghost', fullPath: `${data.fullPath}ghost/` };
    await expect(getDirectory(ghost, 'child', { create: true })).rejects.toMatchObject({ code: 'NOT_FOUND' });
  });

  it.each(['', '.', '..', 'a/b', 'a\\b'])('rejects the name %j', async (name) => {
    await expect(getDirectory(await getDataDirectory(), name, { create: true })).rejects.toMatchObject({
      code: 'INVALID_NAME',
    });
  });
});

describe('fileSystem files', () => {
  const text = async (file: { blob: Blob }) => new TextDecoder().decode(await blobToArrayBuffer(file.blob));

  it('creates, writes, reads and lists files under the temporary root', async () => {
    const tmp = await getTemporaryDirectory();
    expect(tmp.nativeURL).toBe('orvo-file:///tmp/');
    const entry = await getFile(tmp, 'note.txt', { create: true, exclusive: true });
    expect(entry).toMatchObject({ name: 'note.txt', isFile: true, nativeURL: 'orvo-file:///tmp/note.txt' });
    await expect(readFile(entry)).resolves.toMatchObject({ size: 0, type: '' });

    await writeFile(entry, new Blob(['工单照片'], { type: 'text/plain' }));
    const read = await readFile(await resolveFile(entry.nativeURL));
    // The four characters take three bytes each in UTF-8, hence 12. The type comes from the Blob,
    // as writeFile gets no type argument.
    expect(read).toMatchObject({ name: 'note.txt', type: 'text/plain', size: 12 });
    expect(await text(read)).toBe('工单照片');
    expect((await readEntries(tmp)).map((e) => e.name)).toContain('note.txt');
  });

  it('refuses an existing name only when exclusive, and a missing file without create', async () => {
    const tmp = await getTemporaryDirectory();
    const first = await getFile(tmp, 'dup.jpg', { create: true });
    await expect(getFile(tmp, 'dup.jpg', { create: true, exclusive: true })).rejects.toMatchObject({ code: 'PATH_EXISTS' });
    await expect(getFile(tmp, 'dup.jpg', { create: true })).resolves.toEqual(first);
    await expect(getFile(tmp, 'none.jpg')).rejects.toMatchObject({ code: 'NOT_FOUND' });
    // The slash fails the name check before any lookup, so a name cannot lead into another
    // directory.
    await expect(getFile(tmp, '../data/x', { create: true })).rejects.toMatchObject({ code: 'INVALID_NAME' });
  });

  it('moves a file over another in one step and removes files', async () => {
    const tmp = await getTemporaryDirectory();
    const part = await putFile(tmp, 'a.part', 'new', 'text/plain');
    await putFile(tmp, 'a.txt', 'old');
    const moved = await moveFile(part, tmp, 'a.txt');
    expect(await text(await readFile(moved))).toBe('new');
    // The move deletes the old entry and its bytes in the same transaction that writes the new
    // ones, so the old address stops resolving.
    await expect(resolveFile(part.nativeURL)).rejects.toMatchObject({ code: 'NOT_FOUND' });
    await removeEntry(moved);
    await expect(resolveFile(moved.nativeURL)).rejects.toMatchObject({ code: 'NOT_FOUND' });
  });

  it('lists only the direct children of a directory and keeps a full one', async () => {
    const data = await getDataDirectory();
    const box = await getDirectory(data, 'box', { create: true });
    const inner = await getDirectory(box, 'inner', { create: true });
    await putFile(box, 'one.txt', '1');
    await putFile(inner, 'deep.txt', '2');
    // The key range also matches /data/box/inner/deep.txt; the parent path filter drops it. The
    // rest is sorted by name.
    expect((await readEntries(box)).map((e) => [e.name, e.isDirectory])).toEqual([
      ['inner', true],
      ['one.txt', false],
    ]);
    await expect(removeEntry(inner)).rejects.toMatchObject({ code: 'INVALID_MODIFICATION' });
  });

  // The first address has a plain ".." segment; the second shows one only after decoding, which is
  // why the decoded path is checked too. The backslash gives INVALID_NAME as well, but the http
  // address gives NOT_FOUND, so only the error class is compared.
  it.each(['orvo-file:///tmp/../data/secret', 'orvo-file:///tmp/%2E%2E/data/secret', 'orvo-file:///tmp/a\\b', 'http://x/y'])(
    'does not resolve %j outside its folder',
    async (url) => {
      await expect(resolveLocalFileSystemURL(url)).rejects.toBeInstanceOf(FileSystemError);
    },
  );
});
