/*
 * Runs the draft functions against real localStorage, switching the signed-in user and project to
 * show that drafts stay apart, merge field by field and vanish when emptied.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appStorage } from '@/shared/storage/appStorage';
import { clearCountDraft, readCountDraft, writeCountDraft } from './countDraft';

/**
 * Both values are needed: without a user id or a project the draft has no key, and writes are
 * silently skipped.
 */
const signIn = (userId: string, projectId: string) => {
  appStorage.setStoredUser({ userId, loginName: userId });
  appStorage.setCurrentProjectId(projectId);
};

beforeEach(() => {
  localStorage.clear();
  signIn('u1', '1101');
});

describe('the counts kept on the phone', () => {
  it('belong to their user and project', () => {
    writeCountDraft('ct1-6', { actualStock: '5' });
    signIn('u2', '1101');
    expect(readCountDraft('ct1-6')).toBeNull();
    writeCountDraft('ct1-6', { actualStock: '7' });
    signIn('u1', '1102');
    expect(readCountDraft('ct1-6')).toBeNull();
    signIn('u1', '1101');
    expect(readCountDraft('ct1-6')).toEqual({ actualStock: '5' });
    // Clears the draft of u1 in project 1101 only; the 7 that u2 typed for the same item is still
    // found below.
    clearCountDraft('ct1-6');
    expect(readCountDraft('ct1-6')).toBeNull();
    signIn('u2', '1101');
    expect(readCountDraft('ct1-6')).toEqual({ actualStock: '7' });
  });

  it('merge the list\'s count with the form\'s remark; nothing typed leaves nothing', () => {
    writeCountDraft('ct1-3', { actualStock: '119', remark: '两卷受潮' });
    // No remark is passed, so the stored one survives the merge.
    writeCountDraft('ct1-3', { actualStock: '120' });
    expect(readCountDraft('ct1-3')).toEqual({ actualStock: '120', remark: '两卷受潮' });
    writeCountDraft('ct1-3', { actualStock: '', remark: '' });
    expect(readCountDraft('ct1-3')).toBeNull();
    // Looks at the raw keys, because readCountDraft would also answer null for an entry that was
    // left behind but unreadable.
    expect(Object.keys(localStorage).filter((k) => k.includes('stockCount'))).toEqual([]);
  });
});
