import { ContentStatusEnum, MarkEnum } from '@/shared/api/enums';
import { isEnumValue } from '@/shared/enums';
import type { FileRecord, PollingContent, PollingObject } from '@/shared/types';

/** One answer a check item offers; isRight marks the normal ones. */
export interface ContentOption {
  option: string;
  isRight?: number | string | boolean | null;
}

/** The answers a check item offers; none when its result is typed. */
export function contentOptions(content: PollingContent | null | undefined): ContentOption[] {
  const options = content?.options;
  if (!Array.isArray(options)) return [];
  return options.filter((o): o is ContentOption => !!o && typeof o === 'object' && typeof (o as ContentOption).option === 'string' && (o as ContentOption).option !== '');
}

const isRightOption = (option: ContentOption) => option.isRight === true || Number(option.isRight) === 1;

/** The mark an answer gives: normal for a right one, abnormal for any other. */
export const markOfOption = (option: ContentOption): MarkEnum => (isRightOption(option) ? MarkEnum.Normal : MarkEnum.AbNormal);

const resultText = (content: PollingContent) => (content.result == null ? '' : String(content.result).trim());

export const hasResult = (content: PollingContent) => resultText(content) !== '';

export const isAbnormal = (content: Pick<PollingContent, 'mark'>) => isEnumValue(content.mark ?? undefined, MarkEnum.AbNormal);

/** The item's photos, without empty entries. */
export const photosOf = (content: PollingContent): FileRecord[] => (content.files?.fileTypes ?? []).filter(Boolean);

/** One check item ready to store: its result trimmed, its mark and its status worked out. */
function formatContent(content: PollingContent): PollingContent {
  const result = resultText(content);
  if (result === '') {
    // an item left empty is not inspected; a missed one stays missed
    const status = isEnumValue(content.status, ContentStatusEnum.Complete) || content.status == null || content.status === '' ? ContentStatusEnum.Unstart : content.status;
    return { ...content, result: '', status };
  }
  const option = contentOptions(content).find((o) => o.option === result);
  const mark = option ? markOfOption(option) : isAbnormal(content) ? MarkEnum.AbNormal : MarkEnum.Normal;
  return {
    ...content,
    result,
    mark,
    // a description belongs to an abnormal result only
    faultDescription: mark === MarkEnum.AbNormal ? (content.faultDescription ?? '') : '',
    status: ContentStatusEnum.Complete,
  };
}

/** The object as edited, ready to store: every item with a result is complete and marked. */
export function formatData<T extends PollingObject>(object: T): T {
  if (!Array.isArray(object?.contents)) return object;
  return { ...object, contents: object.contents.map(formatContent) };
}

/**
 * The rule of a required photo: an item marked as needing one (isRequiredPhoto 1) that has been
 * answered and has none.
 */
export const needsRequiredPhoto = (content: PollingContent): boolean =>
  Number(content.isRequiredPhoto) === 1 && hasResult(content) && photosOf(content).length === 0;

/**
 * The first item that lacks its photo: by the given condition (true for an item that must have a
 * photo and has none), else by `needsRequiredPhoto`. Nothing when every item is complete.
 */
export function checkContentPicture(
  object: Pick<PollingObject, 'contents'> | null | undefined,
  condition: (content: PollingContent) => boolean = needsRequiredPhoto,
): PollingContent | undefined {
  return (object?.contents ?? []).find((content) => !!content && condition(content));
}

/** The failure toast of a missing photo. */
export const missingPictureText = (content: PollingContent) => `${content.content || '巡检工作'}的图片必填`;

/** The server's object detail (search and make-up) as the editor's value. */
export function toContentEditorValue(detail: Record<string, unknown> | null | undefined): PollingObject {
  const source = (detail ?? {}) as Partial<PollingObject> & { facility?: { facilityName?: string; facilityCode?: string } | null };
  const contents = Array.isArray(source.contents) ? source.contents : [];
  return {
    ...source,
    id: source.id ?? (source.taskObjectId as PollingObject['id']) ?? '',
    taskJobId: source.taskJobId ?? '',
    facilityName: source.facilityName ?? source.facility?.facilityName,
    facilityCode: source.facilityCode ?? source.facility?.facilityCode,
    contents: contents.map((c) => ({ ...c, files: { ...c.files, fileTypes: Array.isArray(c.files?.fileTypes) ? c.files.fileTypes : [] } })),
  };
}
