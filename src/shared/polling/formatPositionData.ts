import type { PollingContent, PollingObject, PollingPosition, PollingTask } from '@/shared/types';

type Key = string | number | null | undefined;

const firstWithId = <T extends { id?: unknown }>(records: readonly T[] | null | undefined, id: Key): T | undefined =>
  id == null ? undefined : records?.find((r) => r?.id != null && String(r.id) === String(id));

/** The records of one place in the patrol: each the first whose id is the given one (ids as numbers or texts). */
export function formatPositionData(
  lists: { taskList?: readonly PollingTask[] | null; positionList?: readonly PollingPosition[] | null; contentList?: readonly PollingContent[] | null },
  objectList: readonly PollingObject[] | null | undefined,
  ids: { taskID?: Key; siteID?: Key; objectID?: Key; contentID?: Key },
): { task?: PollingTask; position?: PollingPosition; object?: PollingObject; content?: PollingContent } {
  return {
    task: firstWithId(lists.taskList, ids.taskID),
    position: firstWithId(lists.positionList, ids.siteID),
    object: firstWithId(objectList, ids.objectID),
    content: firstWithId(lists.contentList, ids.contentID),
  };
}
