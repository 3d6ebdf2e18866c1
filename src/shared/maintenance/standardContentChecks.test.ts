/*
 * Checks the steps a row's items go through before they are sent: they are prepared, searched for
 * a missing result or photo, and given their final mark and completion. Plain objects go in, with
 * no screen or store.
 */
import { describe, expect, it } from 'vitest';
import { findMissingPicture, findMissingResult, finishedContents, prepareStandardContents } from './standardContentChecks';

const photo = { id: 'f', url: '/fs/a.jpg', fileName: 'a.jpg' };

describe('the checks of "完成维保"', () => {
  it.each([
    ['no result', { id: 1, result: '' }, true],
    ['a result of 0', { id: 1, result: 0 }, false],
    ['handled on site', { id: 1, result: '', operationContent: '已处理' }, false],
    ['repaired', { id: 1, result: null, repairWorkorderId: 'w1' }, false],
  ])('an item with %s needs a result: %s', (_case, item, missing) => {
    // A finished item stands before the tested one, so the search has to pass over it. `toBe` asks
    // for the very item, not a copy.
    expect(findMissingResult([{ id: 0, result: '正常' }, item])).toBe(missing ? item : undefined);
  });

  it.each([
    ['required without photos', { isPictureRequired: 1, files: { fileTypes: [] } }, true],
    ['required with a photo still on the phone', { isPictureRequired: '1', files: { fileTypes: [{ ...photo, _offline: true }] } }, false],
    ['not required', { isPictureRequired: 0 }, false],
  ])('a photo %s is missing: %s', (_case, extra, missing) => {
    const item = { id: 1, result: '正常', ...extra };
    // The flag counts as 1 or '1', and a photo not yet uploaded already meets the requirement.
    expect(findMissingPicture([item])).toBe(missing ? item : undefined);
  });

  it('sends each item done when recorded or disposed, abnormal when disposed without a mark, and nothing only the phone keeps', () => {
    const items = prepareStandardContents([
      { id: 1, result: '正常', mark: '', _local: true },
      { id: 2, result: '', mark: '', operationContent: '已复位' },
      { id: 3, result: '', repairWorkorderId: 'w1', mark: '1' },
      { id: 4, result: '异常', mark: '2' },
    ]);
    // Checked on its own because the comparison below picks out three fields and would not show a
    // leftover `_local`.
    expect(items[0]).not.toHaveProperty('_local');
    // Item 2 has no mark and was handled on site, so it becomes '2'; item 3 was disposed too but
    // keeps its '1'. Item 1 has a result and no mark, which gives '1'.
    expect(finishedContents(items).map(({ id, mark, isComplete }) => ({ id, mark, isComplete }))).toEqual([
      { id: 1, mark: '1', isComplete: 1 },
      { id: 2, mark: '2', isComplete: 1 },
      { id: 3, mark: '1', isComplete: 1 },
      { id: 4, mark: '2', isComplete: 1 },
    ]);
  });
});
