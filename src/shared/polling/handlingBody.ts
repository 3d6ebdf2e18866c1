import { handlePhotoPartName, SUBMISSION_JSON_PART, type RepairHandlingBody, type SceneHandlingBody } from '@/shared/api/polling';
import { getFileBlobs } from '@/shared/files/fileTransfer';
import type { FileRecord, PollingContent, PollingObject } from '@/shared/types';
import { photosOf } from './contentRecords';

/** The route state of the two handling screens: the item handled and its object. */
export interface HandlingState {
  content?: PollingContent & { taskObjectId?: PollingObject['id'] };
  objectData?: Partial<PollingObject>;
}

/** The item's result as the offline handlings carry it, with all its photos (those on the phone too). */
function itemResult(content: PollingContent, objectData: Partial<PollingObject> | undefined) {
  return {
    mark: content.mark,
    result: content.result,
    faultDescription: content.faultDescription,
    realityStartTime: objectData?.realityStartTime ?? null,
    contentFiles: content.files,
  };
}

/** The body of a repair order for the item: the item's result and the order. */
export function repairHandlingBody(content: PollingContent, objectData: Partial<PollingObject> | undefined, workorder: Record<string, unknown>): RepairHandlingBody {
  return { taskContentId: content.id, ...itemResult(content, objectData), workorders: [workorder] };
}

/** The body of an on-site handling; offline it carries the item's result too. No photos, no files key. */
export function sceneHandlingBody(
  { description, picture }: { description: string; picture: readonly FileRecord[] },
  content: PollingContent,
  objectData: Partial<PollingObject> | undefined,
  offline: boolean,
): SceneHandlingBody {
  return {
    ...(picture.length ? { files: { fileTypes: [...picture] } } : {}),
    operationContent: description,
    taskContentId: content.id,
    ...(offline ? itemResult(content, objectData) : {}),
  };
}

/** The item's photos that are still files on the phone, in list order. */
export const localPhotos = (content: PollingContent): FileRecord[] => photosOf(content).filter((p) => !!p._offline);

/** The item's photos on the file server: the ones a handling form may start with. */
export const uploadedPhotos = (content: PollingContent | null | undefined): FileRecord[] => (content ? photosOf(content).filter((p) => !p._offline) : []);

/**
 * The multipart body of an offline handling: a part "file_<i>" per photo still on the phone (one
 * whose file is gone travels as the built-in "errorFile.png"), then the body as the part "json".
 * A file that is there but cannot be read rejects with the reader's message; nothing is built.
 */
export async function handlingFormData(content: PollingContent, body: object): Promise<FormData> {
  const photos = localPhotos(content);
  const reads = await getFileBlobs(
    photos.map((p) => p._localURL ?? ''),
    true,
  );
  const formData = new FormData();
  reads.forEach((read, i) => formData.append(handlePhotoPartName(i), read.blob, read.file.name));
  formData.append(SUBMISSION_JSON_PART, JSON.stringify(body));
  return formData;
}
