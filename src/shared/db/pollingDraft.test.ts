/*
 * Checks that a make-up draft comes back only for the user, project and kind of draft it was
 * written under, and that dropping it removes its local storage entry.
 */
import type { PollingContent } from '@/shared/types';
import { draftKey, dropPatchDraft, patchDraftKey, readContentDraft, readPatchDraft, writePatchDraft } from './pollingDraft';

const demo = { userId: 'u1001', projectId: '1101' };
const contents: PollingContent[] = [
  { id: 'c1', result: '完好', mark: '1', status: 3, files: { fileTypes: [{ id: 'a', fileName: 'a.jpg', url: '/fs/a.jpg' }, { id: 'b', url: '', fileName: 'b.jpg', _uploading: true } as never] } },
];

afterEach(() => localStorage.clear());

describe('the make-up draft', () => {
  it('keeps what was typed for its owner and project, without photos still uploading, until dropped', () => {
    expect(writePatchDraft('o1', contents, demo)).toBe(true);
    // The status is not a field drafts keep, and toEqual treats the undefined faultDescription,
    // lost in JSON, as equal to a missing one.
    expect(readPatchDraft('o1', demo)?.contents).toEqual([{ id: 'c1', result: '完好', mark: '1', faultDescription: undefined, files: { fileTypes: [{ id: 'a', fileName: 'a.jpg', url: '/fs/a.jpg' }] } }]);
    // another user, another project, and the patrol's own draft of the same object see nothing
    expect(readPatchDraft('o1', { userId: 'u1004', projectId: '1101' })).toBeUndefined();
    // The key names only the user, so this read finds the entry and refuses it by the projectId
    // stored inside.
    expect(readPatchDraft('o1', { userId: 'u1001', projectId: '1102' })).toBeUndefined();
    expect(readContentDraft('o1', demo)).toBeUndefined();
    expect(patchDraftKey('u1001', 'o1')).not.toBe(draftKey('u1001', 'o1'));
    dropPatchDraft('o1', demo);
    expect(localStorage.getItem(patchDraftKey('u1001', 'o1'))).toBeNull();
  });
});
