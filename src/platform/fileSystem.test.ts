import { getDataDirectory, getDirectory } from './index';

describe('fileSystem directories', () => {
  it('keeps directories across calls and nests them', async () => {
    const data = await getDataDirectory();
    expect(data).toMatchObject({ name: 'data', isDirectory: true });
    expect(data.fullPath.endsWith('/')).toBe(true);
    const a = await getDirectory(data, 'a', { create: true });
    const b = await getDirectory(a, 'b', { create: true });
    expect(b.fullPath).toBe(`${data.fullPath}a/b/`);
    await expect(getDirectory(await getDataDirectory(), 'a')).resolves.toEqual(a);
  });

  it('rejects a missing directory without create, and a missing parent even with it', async () => {
    const data = await getDataDirectory();
    await expect(getDirectory(data, 'nothing-here')).rejects.toMatchObject({ code: 'NOT_FOUND' });
    const ghost = { ...data, name: 'ghost', fullPath: `${data.fullPath}ghost/` };
    await expect(getDirectory(ghost, 'child', { create: true })).rejects.toMatchObject({ code: 'NOT_FOUND' });
  });

  it.each(['', '.', '..', 'a/b', 'a\\b'])('rejects the name %j', async (name) => {
    await expect(getDirectory(await getDataDirectory(), name, { create: true })).rejects.toMatchObject({
      code: 'INVALID_NAME',
    });
  });
});
