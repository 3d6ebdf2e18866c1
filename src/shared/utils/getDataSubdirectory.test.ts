/*
 * Exercises getDataSubdirectory against the platform's file system: creation, repeated and
 * simultaneous calls, refused names and a storage failure.
 */
import { getDataDirectory, getDirectory } from '@/platform';
import { getDataSubdirectory } from './getDataSubdirectory';

describe('getDataSubdirectory', () => {
  it('creates the directory once and answers the same entry afterwards', async () => {
    const root = await getDataDirectory();
    // Proves the directory is absent beforehand, so the later success must come from the calls
    // under test.
    await expect(getDirectory(root, 'watermark')).rejects.toMatchObject({ code: 'NOT_FOUND' });

    // Two calls start before either has finished, so creation has to tolerate a competing request
    // for the same name.
    const [first, concurrent] = await Promise.all([getDataSubdirectory('watermark'), getDataSubdirectory('watermark')]);
    const again = await getDataSubdirectory('watermark');
    expect(first).toEqual({
      name: 'watermark',
      fullPath: `${root.fullPath}watermark/`,
      nativeURL: expect.stringContaining(`${root.fullPath}watermark/`),
      isDirectory: true,
    });
    expect(concurrent).toEqual(first);
    expect(again).toEqual(first);
    await expect(getDirectory(root, 'watermark')).resolves.toEqual(first);
  });

  it.each(['', '.', '..', '../x', 'a/b', 'a\\b', 'x..'])('rejects the name %j', async (name) => {
    await expect(getDataSubdirectory(name)).rejects.toMatchObject({ code: 'INVALID_NAME' });
  });

  it('rejects when the file system refuses', async () => {
    const open = vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    try {
      // The module registry is emptied so that the fresh import cannot reuse storage opened by
      // earlier tests, and has to meet the throwing open().
      vi.resetModules();
      const { getDataSubdirectory: fresh } = await import('./getDataSubdirectory');
      await expect(fresh('photos')).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    } finally {
      open.mockRestore();
    }
  });
});
