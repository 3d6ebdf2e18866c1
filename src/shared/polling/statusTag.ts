/*
 * Turns a task, position or object record into the text and colour of its status tag.
 * statusTagLook settles whether the record is a stored one, then hands it to the function for its
 * type; whatever is neither task nor job is treated as content. Text comes from label tables and
 * colour from separate colour maps, so a labelled status without a colour of its own still shows,
 * in blue. A status without a label gives null.
 */
import {
  ContentStatusEnum,
  ContentStatusEnumLabel,
  MarkEnum,
  MarkEnumLabel,
  POSITION_IN_PROGRESS,
  PollingSiteStatusLabel,
  PollingTaskStatusOptions,
  PositionStatusEnum,
  PositionStatusEnumLabel,
  TaskStateEnum,
  TaskStateEnumLabel,
} from '@/shared/api/enums';
import { isEnumValue, TagColorEnum, YesNoEnum } from '@/shared/enums';
import { CONTENT_TAG_COLOR } from '@/shared/models/pollingHelpers';
import type { PollingContent } from '@/shared/types';

/** What a status tag is about. */
export const TypeMap = {
  Task: 'task',
  Job: 'job',
  Content: 'content',
} as const;
export type TypeMap = (typeof TypeMap)[keyof typeof TypeMap];

/** Where the record comes from: the patrol database; without it, the server's search records. */
export const FromMap = {
  Polling: 'polling',
} as const;
export type FromMap = (typeof FromMap)[keyof typeof FromMap];

export interface StatusTagLook {
  text: string;
  color: TagColorEnum;
}

type Params = Record<string, unknown> | null | undefined;

const SEARCH_TASK_COLORS: Record<string, TagColorEnum> = { '1': TagColorEnum.Blue, '2': TagColorEnum.Orange, '3': TagColorEnum.Green, '4': TagColorEnum.Red };
const POSITION_COLORS: Record<number, TagColorEnum> = {
  [PositionStatusEnum.Undone]: TagColorEnum.Orange,
  [PositionStatusEnum.Done]: TagColorEnum.Green,
  [POSITION_IN_PROGRESS]: TagColorEnum.Blue,
};

/**
 * Number() lets 2 and '2' reach the same entry. Null and '' would both become 0, so callers put in
 * their default status before calling.
 */
const byNumber = <T>(map: Readonly<Record<number, T>>, value: unknown): T | undefined => map[Number(value)];

function taskLook(params: Params, stored: boolean): StatusTagLook | null {
  if (stored) {
    // A stored task has only two looks and never gives null: whatever is not complete shows as
    // unfinished.
    const done = isEnumValue(params?.state as string, TaskStateEnum.Complete);
    return done
      ? { text: TaskStateEnumLabel[TaskStateEnum.Complete], color: TagColorEnum.Green }
      : { text: TaskStateEnumLabel[TaskStateEnum.Unfinished], color: TagColorEnum.Orange };
  }
  const status = String(params?.status ?? '');
  const option = PollingTaskStatusOptions.find((o) => o.value === status);
  return option ? { text: option.label, color: SEARCH_TASK_COLORS[status] ?? TagColorEnum.Blue } : null;
}

function jobLook(params: Params, stored: boolean): StatusTagLook | null {
  // The miss is checked before the status, so { status: 2, isMiss: '1' } shows as missed although
  // status 2 alone reads as finished. Search records skip this check.
  if (stored && isEnumValue(params?.isMiss as string, YesNoEnum.Yes)) return { text: ContentStatusEnumLabel[ContentStatusEnum.Miss], color: TagColorEnum.Red };
  const labels = stored ? PositionStatusEnumLabel : PollingSiteStatusLabel;
  // Only null, undefined and '' count as undone; a status of 0 is looked up as it stands.
  const status = params?.status == null || params.status === '' ? PositionStatusEnum.Undone : params.status;
  const text = byNumber(labels, status);
  return text ? { text, color: byNumber(POSITION_COLORS, status) ?? TagColorEnum.Blue } : null;
}

/** An object's status from its check items: missed when one is, inspected when all are. */
function objectStatus(contents: PollingContent[]): number {
  // One missed item outweighs the completed ones: statuses 2 and 3 together give missed.
  if (contents.some((c) => isEnumValue(c.status, ContentStatusEnum.Miss))) return ContentStatusEnum.Miss;
  // every() is true for an empty list, so without the length check an object with no items would
  // show as inspected.
  if (contents.length > 0 && contents.every((c) => isEnumValue(c.status, ContentStatusEnum.Complete))) return ContentStatusEnum.Complete;
  return ContentStatusEnum.Unstart;
}

function contentLook(params: Params): StatusTagLook | null {
  // The presence of the key decides, not its value: { mark: null } shows nothing instead of
  // falling through to the status.
  if (params && 'mark' in params) {
    const mark = params.mark;
    if (mark == null || mark === '') return null;
    const text = MarkEnumLabel[String(mark)];
    if (!text) return null;
    return { text, color: isEnumValue(mark as string, MarkEnum.Normal) ? TagColorEnum.Green : TagColorEnum.Red };
  }
  // A contents array takes precedence over the record's own status. Without one, a missing, zero
  // or non-numeric status becomes unstarted.
  const status = Array.isArray(params?.contents) ? objectStatus(params.contents as PollingContent[]) : Number(params?.status) || ContentStatusEnum.Unstart;
  const text = byNumber(ContentStatusEnumLabel, status);
  return text ? { text, color: byNumber(CONTENT_TAG_COLOR, status) ?? TagColorEnum.Blue } : null;
}

/** The text and colour of a status tag; null when the record has nothing to show. */
export function statusTagLook(params: Params, type: TypeMap, from?: FromMap | string): StatusTagLook | null {
  const stored = from === FromMap.Polling;
  if (type === TypeMap.Task) return taskLook(params, stored);
  if (type === TypeMap.Job) return jobLook(params, stored);
  return contentLook(params);
}
