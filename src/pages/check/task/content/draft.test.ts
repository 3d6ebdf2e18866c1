/*
 * Tests how check results kept in local storage are written, read back and laid over loaded items.
 * Each test starts from empty storage with user u1 in project 1101, because both ids are part of
 * the storage key.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appStorage } from '@/shared/storage/appStorage';
import type { CheckContentItem } from '@/shared/types/check';
import { applyDraft, clearDraft, readDraft, writeDraft } from './draft';

/**
 * The second item brings its own options, so only 无渗漏 and 渗漏 can be restored for it; the first has
 * none and relies on what checkOptionsOf gives such an item.
 */
const items: CheckContentItem[] = [
  { id: 1, content: '外观', result: '' },
  { id: 2, content: '渗漏', options: [{ label: '无渗漏' }, { label: '渗漏', isException: '1' }], result: '' },
];

const signIn = (userId: string, projectId: string) => {
  appStorage.setStoredUser({ userId, loginName: userId });
  appStorage.setCurrentProjectId(projectId);
};

beforeEach(() => {
  localStorage.clear();
  signIn('u1', '1101');
});

describe('the results kept on the phone', () => {
  it('come back over the loaded items, only for their own user and project', () => {
    writeDraft('facility', 'O1', [{ ...items[0], result: '合格' }, { ...items[1], result: '渗漏' }]);
    expect(applyDraft(items, readDraft('facility', 'O1'))).toEqual({
      items: [{ ...items[0], result: '合格' }, { ...items[1], result: '渗漏' }],
      restored: 2,
    });
    signIn('u2', '1101');
    expect(readDraft('facility', 'O1')).toBeNull();
    signIn('u1', '1102');
    expect(readDraft('facility', 'O1')).toBeNull();
    signIn('u1', '1101');
    clearDraft('facility', 'O1');
    expect(readDraft('facility', 'O1')).toBeNull();
  });

  it('leave out a result the item no longer offers, and one the server has already', () => {
    // Neither result counts as restored: 合格 equals what the loaded first item already has, and 不合格
    // is not among the second item's options.
    writeDraft('site', 'O2', [{ ...items[0], result: '合格' }, { ...items[1], result: '不合格' }]);
    const loaded = [{ ...items[0], result: '合格' }, items[1]];
    expect(applyDraft(loaded, readDraft('site', 'O2'))).toEqual({ items: loaded, restored: 0 });
  });

  it('a malformed stored value is no draft', () => {
    writeDraft('site', 'O3', [{ ...items[0], result: '合格' }]);
    // Looking the key up by its prefix makes sure that the entry writeDraft really made is the one
    // overwritten.
    const key = Object.keys(localStorage).find((k) => k.includes('checkDraft'))!;
    localStorage.setItem(key, '{not json');
    expect(readDraft('site', 'O3')).toBeNull();
  });
});
