/*
 * Checks how unsent PM results and form drafts are kept per owner and order, and how overlapping
 * writes and drops settle. The signed-in user and current project in app storage supply the owner
 * unless a call passes one. Several expectations depend on calls made without awaiting, so adding
 * an await would change what is tested.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appStorage } from '@/shared/storage/appStorage';
import { dropPmResults, NO_OWNER_MESSAGE, readPmDraft, readPmResults, savePmDraft, savePmRow } from './pmResults';


// The owner is set before the drops, which throw without one; this also signs the user back in
// after a test that signed out.
beforeEach(async () => {
  appStorage.setStoredUser({ userId: 'u1', loginName: 'me' });
  appStorage.setCurrentProjectId('p1');
  await dropPmResults('o1');
  await dropPmResults('o2');
});

describe('PM results kept on the phone', () => {
  it('writes of one row run in order and the newest wins; an empty row leaves', async () => {
    // The four calls run before the first write starts, so 2, 3 and 4 each replace the waiting
    // value: one write stores '4' and settles all four promises.
    const writes = [1, 2, 3, 4].map((n) => savePmRow('o1', 'facility:r1', { a: { result: String(n) } }));
    void savePmRow('o1', 'space:r1', { b: { result: 'x' } });
    await Promise.all(writes);
    expect(await readPmResults('o1')).toEqual({ 'facility:r1': { a: { result: '4' } }, 'space:r1': { b: { result: 'x' } } });
    await savePmRow('o1', 'space:r1', {});
    expect(Object.keys(await readPmResults('o1'))).toEqual(['facility:r1']);
  });

  it('belong to their user, project and order; dropping an order cancels its waiting writes and keeps its drafts', async () => {
    await savePmRow('o1', 'facility:r1', { a: { result: 'mine' } });
    await savePmRow('o2', 'facility:r1', { a: { result: 'other order' } });
    await savePmRow('o1', 'facility:r1', { a: { result: 'theirs' } }, { userId: 'u2', projectId: 'p1' });
    await savePmRow('o1', 'facility:r1', { a: { result: 'elsewhere' } }, { userId: 'u1', projectId: 'p2' });
    await savePmDraft('o1', 'finish:2:r1', { finishDesc: '草稿' });

    // Left unawaited so both are still waiting when the drop raises the order's generation; they
    // then resolve without writing.
    const pending = [savePmRow('o1', 'facility:r1', { a: { result: 'late 1' } }), savePmRow('o1', 'facility:r1', { a: { result: 'late 2' } })];
    await dropPmResults('o1');
    await Promise.all(pending);
    expect(await readPmResults('o1')).toEqual({});
    expect(await readPmResults('o2')).toEqual({ 'facility:r1': { a: { result: 'other order' } } });
    expect(await readPmResults('o1', { userId: 'u2', projectId: 'p1' })).toEqual({ 'facility:r1': { a: { result: 'theirs' } } });
    expect(await readPmResults('o1', { userId: 'u1', projectId: 'p2' })).toEqual({ 'facility:r1': { a: { result: 'elsewhere' } } });
    // Drafts have their own store and are queued without an order's generation, so the drop
    // doesn't touch them.
    expect(await readPmDraft('o1', 'finish:2:r1')).toEqual({ finishDesc: '草稿' });
    expect(await readPmDraft('o1', 'finish:2:r1', { userId: 'u2', projectId: 'p1' })).toBeUndefined();
    await savePmDraft('o1', 'finish:2:r1', null);
    expect(await readPmDraft('o1', 'finish:2:r1')).toBeUndefined();
    // results written after the drop are kept again
    await savePmRow('o1', 'space:r2', { c: { result: 'new' } });
    expect(await readPmResults('o1')).toEqual({ 'space:r2': { c: { result: 'new' } } });
  });

  it('refuses without a signed-in user', async () => {
    appStorage.setStoredUser(null);
    await expect(readPmResults('o1')).rejects.toThrow(NO_OWNER_MESSAGE);
    // Saving looks up the owner synchronously and throws at the call, whereas the async read
    // rejects; hence the closure.
    expect(() => savePmRow('o1', 'facility:r1', null)).toThrow(NO_OWNER_MESSAGE);
  });
});
