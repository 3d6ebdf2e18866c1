import { appStorage, type FieldOwner } from '@/shared/storage/appStorage';
import type { FileSet, PollingContent } from '@/shared/types';

/*
 * The object being filled in on the content screen is kept as a draft in local storage until it is
 * finished, so that a killed app loses nothing typed. A draft belongs to its inspector (the key
 * names the user) and to the project it was written in; nobody else's screen reads it.
 */

const DRAFT_PREFIX = 'orvo.pollingDraft.';
// a make-up on the search screens: the server's object, apart from the downloaded ones
const PATCH_PREFIX = 'orvo.pollingPatchDraft.';

type Key = string | number;

/** What a draft keeps of each check item: only what the inspector edits. */
export interface DraftContent {
  id: Key;
  result?: string;
  mark?: string | number | null;
  faultDescription?: string;
  files?: FileSet;
}

export interface ContentDraft {
  projectId: string;
  /** when the content screen was first opened for the object */
  startTime: string;
  contents: DraftContent[];
}

export const draftKey = (userId: string, taskObjectId: Key) => `${DRAFT_PREFIX}${userId}.${String(taskObjectId)}`;

function storage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

const isDraft = (value: unknown): value is ContentDraft =>
  !!value && typeof value === 'object' && typeof (value as ContentDraft).projectId === 'string' && Array.isArray((value as ContentDraft).contents);

function readDraft(prefix: string, id: Key | null | undefined, owner: FieldOwner | undefined): ContentDraft | undefined {
  if (!owner || id == null || id === '') return undefined;
  try {
    const text = storage()?.getItem(`${prefix}${owner.userId}.${String(id)}`);
    if (!text) return undefined;
    const value: unknown = JSON.parse(text);
    return isDraft(value) && value.projectId === owner.projectId ? value : undefined;
  } catch {
    return undefined;
  }
}

function writeDraft(prefix: string, id: Key, draft: { startTime: string; contents?: readonly PollingContent[] | null }, owner: FieldOwner | undefined): boolean {
  if (!owner) return false;
  const value: ContentDraft = {
    projectId: owner.projectId,
    startTime: draft.startTime,
    contents: (draft.contents ?? []).map(({ id, result, mark, faultDescription, files }) => ({ id, result, mark, faultDescription, files })),
  };
  try {
    storage()?.setItem(`${prefix}${owner.userId}.${String(id)}`, JSON.stringify(value));
    return true;
  } catch (error) {
    console.error('巡检草稿保存失败', error);
    return false;
  }
}

/** The signed-in inspector's draft of an object in the current project, if any. */
export function readContentDraft(taskObjectId: Key | null | undefined, owner: FieldOwner | undefined = appStorage.getFieldOwner()): ContentDraft | undefined {
  return readDraft(DRAFT_PREFIX, taskObjectId, owner);
}

/** The draft of the object's check items as edited now; false when the phone refused to keep it. */
export function writeContentDraft(
  taskObjectId: Key,
  draft: { startTime: string; contents?: readonly PollingContent[] | null },
  owner: FieldOwner | undefined = appStorage.getFieldOwner(),
): boolean {
  return writeDraft(DRAFT_PREFIX, taskObjectId, draft, owner);
}

/** Drops the drafts of these objects, when they were written in the owner's project. */
export function dropContentDrafts(ids: readonly Key[], owner: FieldOwner | undefined = appStorage.getFieldOwner()): void {
  if (!owner) return;
  const store = storage();
  for (const id of ids) {
    if (!readContentDraft(id, owner)) continue;
    try {
      store?.removeItem(draftKey(owner.userId, id));
    } catch (error) {
      console.warn('巡检草稿删除失败', error);
    }
  }
}

/** Drops every draft the owner wrote in the owner's project (the patrol tasks were cleared). */
export function dropOwnerDrafts(owner: FieldOwner | undefined = appStorage.getFieldOwner()): void {
  const store = storage();
  if (!owner || !store) return;
  const prefix = `${DRAFT_PREFIX}${owner.userId}.`;
  try {
    const keys = Array.from({ length: store.length }, (_, i) => store.key(i)).filter((k): k is string => !!k && k.startsWith(prefix));
    dropContentDrafts(
      keys.map((k) => k.slice(prefix.length)),
      owner,
    );
  } catch (error) {
    console.warn('巡检草稿删除失败', error);
  }
}

/**
 * The stored object's check items with the draft's edits over them, item by item; items the
 * draft does not know (the server added them meanwhile) stay as stored, and the counts of
 * handlings always come from the stored object.
 */
export function applyContentDraft<T extends { contents?: PollingContent[] }>(object: T, draft: ContentDraft | undefined): T {
  if (!draft || !Array.isArray(object.contents)) return object;
  const edits = new Map(draft.contents.map((c) => [String(c.id), c]));
  return {
    ...object,
    contents: object.contents.map((content) => {
      const edit = edits.get(String(content.id));
      if (!edit) return content;
      return { ...content, result: edit.result, mark: edit.mark, faultDescription: edit.faultDescription, files: edit.files ?? content.files };
    }),
  };
}

/*
 * The make-up of a searched object is kept the same way until the server accepts it: its photos
 * are uploaded when taken, so a draft holds only what the file server has.
 */

export const patchDraftKey = (userId: string, objectId: Key) => `${PATCH_PREFIX}${userId}.${String(objectId)}`;

export function readPatchDraft(objectId: Key | null | undefined, owner: FieldOwner | undefined = appStorage.getFieldOwner()): ContentDraft | undefined {
  return readDraft(PATCH_PREFIX, objectId, owner);
}

export function writePatchDraft(objectId: Key, contents: readonly PollingContent[] | null | undefined, owner: FieldOwner | undefined = appStorage.getFieldOwner()): boolean {
  // a photo still uploading or failed is not kept: it is no file of the server yet
  const settled = (contents ?? []).map((c) => {
    const list = c.files?.fileTypes;
    if (!Array.isArray(list)) return c;
    return { ...c, files: { ...c.files, fileTypes: list.filter((f) => f && !(f as { _uploading?: boolean })._uploading && !(f as { _uploadFailed?: boolean })._uploadFailed) } };
  });
  return writeDraft(PATCH_PREFIX, objectId, { startTime: '', contents: settled }, owner);
}

export function dropPatchDraft(objectId: Key, owner: FieldOwner | undefined = appStorage.getFieldOwner()): void {
  if (!owner || !readPatchDraft(objectId, owner)) return;
  try {
    storage()?.removeItem(patchDraftKey(owner.userId, objectId));
  } catch (error) {
    console.warn('补检草稿删除失败', error);
  }
}
