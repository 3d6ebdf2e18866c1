import { ContentStatusEnum, POSITION_IN_PROGRESS, PositionStatusEnum } from '@/shared/api/enums';
import { isEnumValue, YesNoEnum } from '@/shared/enums';
import { isSameCode } from '@/shared/scan/codeText';
import type { CurrentUser, PollingContent, PollingObject, PollingObjectSummary, PollingPosition, PollingTask } from '@/shared/types';
import {
  assertOwnedBy,
  getRecordIn,
  inTransaction,
  openOwnedDb,
  owned,
  ownRecordsIn,
  PollingDbError,
  positionsOfTask,
  revisionOf,
  sameId,
  withoutBookkeeping,
  type FieldOwner,
  type PollingTx,
} from './pollingDb';
import { objectSummary, siteSummary } from './pollingSync';

// Every result write bumps the revision of the records it changes, so that a submission's clean-up
// can tell what was written after the submission was built.

type Key = string | number;

export const NO_POSITION_MESSAGE = '巡检点位不存在';

/** The records a screen holds beside the object it saves, to put back what a sync removed. */
export interface HeldPollingRecords {
  position?: PollingPosition | null;
  task?: PollingTask | null;
}

/** The inspector's name as the lists show it ("巡检人"). */
function operatorName(user: Partial<CurrentUser> | null | undefined): string | undefined {
  const name = user?.username ?? user?.detail?.name;
  return typeof name === 'string' && name ? name : undefined;
}

const bumped = <T extends PollingObject | PollingPosition>(record: T, owner: FieldOwner): T =>
  owned({ ...record, localRevision: revisionOf(record) + 1 }, owner);

/** Writes the positions back and brings their task's site list up to date in the same transaction. */
async function putPositions(tx: PollingTx, owner: FieldOwner, positions: PollingPosition[]): Promise<void> {
  const store = tx.objectStore('PositionStore');
  await Promise.all(positions.map(async (p) => store.put(bumped(p, owner))));
  const taskIds = [...new Map(positions.map((p) => [String(p.taskId), p.taskId])).values()];
  for (const taskId of taskIds) {
    const task = await getRecordIn(tx, 'TaskStore', owner, taskId);
    if (!task) continue;
    const changed = positions.filter((p) => sameId(p.taskId, taskId));
    const current = Array.isArray(task.sites) ? task.sites : [];
    const sites = current.map((s) => {
      const p = changed.find((c) => sameId(c.id, s.id));
      return p ? siteSummary(p) : s;
    });
    for (const p of changed) if (!current.some((s) => sameId(s.id, p.id))) sites.push(siteSummary(p));
    await tx.objectStore('TaskStore').put({ ...task, sites } as PollingTask);
  }
}

/**
 * The object's position, or, when a sync removed it while the screen was open, the position the
 * screen holds, put back with its task (the screen's copy, or the bare task when it holds none).
 */
async function positionFor(tx: PollingTx, owner: FieldOwner, object: PollingObject, held?: HeldPollingRecords): Promise<PollingPosition> {
  const stored = await getRecordIn(tx, 'PositionStore', owner, object.taskJobId);
  if (stored) return stored;
  const position = held?.position;
  if (!position || !sameId(position.id, object.taskJobId) || position.taskId == null || position.taskId === '') {
    throw new PollingDbError(NO_POSITION_MESSAGE);
  }
  assertOwnedBy(position, owner);
  if (!(await getRecordIn(tx, 'TaskStore', owner, position.taskId))) {
    const task = held?.task && sameId(held.task.id, position.taskId) ? held.task : { id: position.taskId };
    assertOwnedBy(task, owner);
    await tx.objectStore('TaskStore').put(owned({ ...withoutBookkeeping(task), sites: [] }, owner));
  }
  return { ...withoutBookkeeping(position), taskId: position.taskId, objects: Array.isArray(position.objects) ? position.objects : [] };
}

/** What a result write changes of its position beyond its flag and summary. */
type PositionChange = (position: PollingPosition, objects: PollingObjectSummary[]) => Promise<Partial<PollingPosition>> | Partial<PollingPosition>;

/** Marks the object's position as holding unsubmitted results and refreshes its object summary. */
async function touchPosition(
  tx: PollingTx,
  owner: FieldOwner,
  object: PollingObject,
  user?: Partial<CurrentUser> | null,
  held?: HeldPollingRecords,
  change?: PositionChange,
): Promise<void> {
  const position = await positionFor(tx, owner, object, held);
  const summaries = Array.isArray(position.objects) ? position.objects : [];
  const summary = objectSummary(object);
  const objects = summaries.some((o) => sameId(o.id, object.id))
    ? summaries.map((o) => (sameId(o.id, object.id) ? summary : o))
    : [...summaries, summary];
  const operatorUser = operatorName(user) ?? position.operatorUser;
  const changed = change ? await change(position, objects) : {};
  await putPositions(tx, owner, [{ ...position, objects, isLocal: true, ...(operatorUser ? { operatorUser } : {}), ...changed }]);
}

const hasTime = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** The earliest or latest of date-time texts ("YYYY-MM-DD HH:mm:ss" sorts as text). */
function timeBound(times: unknown[], latest: boolean): string | undefined {
  const list = (times.filter(hasTime) as string[]).sort();
  return latest ? list.at(-1) : list[0];
}

/**
 * Stores an object with its completion description and photos (finishDesc, finishFiles). When a
 * sync removed its position meanwhile, the position (and its task) come back from `held`, the
 * records the screen shows, so that the input is kept and waits for submission like any other.
 */
export async function saveOfflineObjectResult(object: PollingObject, user?: Partial<CurrentUser> | null, held?: HeldPollingRecords): Promise<void> {
  if (object?.id == null || object.taskJobId == null) throw new PollingDbError('巡检对象数据不完整');
  await inTransaction(['TaskStore', 'PositionStore', 'ObjectStore'], async (tx, owner) => {
    assertOwnedBy(object, owner);
    const stored = await getRecordIn(tx, 'ObjectStore', owner, object.id);
    const record = { ...stored, ...object, id: stored?.id ?? object.id, localRevision: revisionOf(stored) } as PollingObject;
    await tx.objectStore('ObjectStore').put(bumped(record, owner));
    await touchPosition(tx, owner, record, user, held);
  });
}

/**
 * Stores an object filled in on the content screen, as given (check items, times, finishType), in
 * one transaction with its position: that becomes local, in progress (3), or done (2) once each of
 * its objects has its end time, and takes the way it was worked and its times from its objects. A
 * skipped position stays done. When a sync removed the position meanwhile, it comes back from
 * `held`, as with `saveOfflineObjectResult`.
 */
export async function submitContent(object: PollingObject, user?: Partial<CurrentUser> | null, held?: HeldPollingRecords): Promise<void> {
  if (object?.id == null || object.taskJobId == null) throw new PollingDbError('巡检对象数据不完整');
  await inTransaction(['TaskStore', 'PositionStore', 'ObjectStore'], async (tx, owner) => {
    assertOwnedBy(object, owner);
    const stored = await getRecordIn(tx, 'ObjectStore', owner, object.id);
    const record = { ...stored, ...object, id: stored?.id ?? object.id, localRevision: revisionOf(stored) } as PollingObject;
    await tx.objectStore('ObjectStore').put(bumped(record, owner));
    await touchPosition(tx, owner, record, user, held, async (position, summaries) => {
      // the other objects as stored: a summary may be older than its object
      const objects = await Promise.all(
        summaries.map(async (s) => (sameId(s.id, record.id) ? record : ((await getRecordIn(tx, 'ObjectStore', owner, s.id)) ?? s))),
      );
      const ended = objects.every((o) => hasTime(o.realityEndTime));
      const skipped = isEnumValue(position.status as Key, PositionStatusEnum.Done) && !!position.nonOrderedReason;
      return {
        status: ended || skipped ? PositionStatusEnum.Done : POSITION_IN_PROGRESS,
        finishType: record.finishType ?? position.finishType,
        realityStartTime: hasTime(position.realityStartTime) ? position.realityStartTime : timeBound(objects.map((o) => o.realityStartTime), false),
        realityEndTime: ended ? timeBound(objects.map((o) => o.realityEndTime), true) : position.realityEndTime,
      };
    });
  });
}

/**
 * Skips a site in ordered inspection: its positions count as done with the reason, their check
 * items not inspected yet become missed, and `refresh` runs once the database holds the change.
 */
export async function skipPollingPosition(
  siteId: Key,
  taskId: Key,
  taskObjectsIds: Key[] | null | undefined,
  user: Partial<CurrentUser> | null | undefined,
  reason: string,
  refresh?: () => unknown,
): Promise<void> {
  const objectIds = (taskObjectsIds ?? []).map(String);
  await inTransaction(['TaskStore', 'PositionStore', 'ObjectStore'], async (tx, owner) => {
    const positions = await positionsOfTask(tx, owner, taskId);
    // the task's objects are those its positions list, and those the site row names
    const listed = new Set([...objectIds, ...positions.flatMap((p) => (p.objects ?? []).map((o) => String(o.id)))]);
    const objects = (await Promise.all([...listed].map((id) => getRecordIn(tx, 'ObjectStore', owner, id)))).filter((o) => !!o);
    const jobIds = new Set(objects.filter((o) => objectIds.includes(String(o.id))).map((o) => String(o.taskJobId)));
    const site = positions.filter((p) => sameId(p.siteId, siteId) || jobIds.has(String(p.id)));
    const siteIds = new Set(site.map((p) => String(p.id)));
    const operatorUser = operatorName(user);
    const missed = new Set<string>();
    for (const object of objects) {
      if (!siteIds.has(String(object.taskJobId)) && !objectIds.includes(String(object.id))) continue;
      let changed = false;
      const contents = (object.contents ?? []).map((c) => {
        if (c.status != null && c.status !== '' && !isEnumValue(c.status, ContentStatusEnum.Unstart)) return c;
        changed = true;
        return { ...c, status: ContentStatusEnum.Miss };
      });
      if (!changed) continue;
      missed.add(String(object.taskJobId));
      await tx.objectStore('ObjectStore').put(bumped({ ...object, contents }, owner));
    }
    await putPositions(
      tx,
      owner,
      site.map((p) => ({
        ...p,
        status: PositionStatusEnum.Done,
        nonOrderedReason: reason,
        isLocal: true,
        ...(missed.has(String(p.id)) ? { isMiss: YesNoEnum.Yes } : {}),
        ...(operatorUser ? { operatorUser } : {}),
      })),
    );
  });
  await refresh?.();
}

export type ContentCountField = 'workorderNum' | 'situationNum';

/** Adds one to a check item's count of offline repair orders or on-site handlings. */
export async function increaseContentCount(content: PollingContent & { taskObjectId?: Key }, field: ContentCountField): Promise<void> {
  if (field !== 'workorderNum' && field !== 'situationNum') throw new PollingDbError(`未知的计数字段: ${String(field)}`);
  if (content?.id == null) throw new PollingDbError('巡检内容数据不完整');
  await inTransaction(['TaskStore', 'PositionStore', 'ObjectStore'], async (tx, owner) => {
    const holds = (o: PollingObject | undefined) => !!o?.contents?.some((c) => sameId(c.id, content.id));
    let object = content.taskObjectId != null ? await getRecordIn(tx, 'ObjectStore', owner, content.taskObjectId) : undefined;
    if (!holds(object)) object = (await ownRecordsIn(tx, 'ObjectStore', owner)).find(holds);
    if (!object) throw new PollingDbError('巡检内容不存在');
    const contents = object.contents!.map((c) => (sameId(c.id, content.id) ? { ...c, [field]: (Number(c[field]) || 0) + 1 } : c));
    const record = { ...object, contents };
    await tx.objectStore('ObjectStore').put(bumped(record, owner));
    await touchPosition(tx, owner, record);
  });
}

export interface FoundTasks {
  /** 200 found, 400 no position has that code, 0 no code */
  code: 0 | 200 | 400;
  data: PollingTask[];
  positionList: PollingPosition[];
  positionData?: PollingPosition;
}

/** The signed-in user's stored tasks of the current project that have a position at a scanned site code. */
export async function findTasksByCode(code: string | null | undefined): Promise<FoundTasks> {
  if (code == null || String(code).trim() === '') return { code: 0, data: [], positionList: [] };
  const { db, owner } = await openOwnedDb();
  const tx = db.transaction(['TaskStore', 'PositionStore']);
  const [tasks, positions] = await Promise.all([ownRecordsIn(tx, 'TaskStore', owner), ownRecordsIn(tx, 'PositionStore', owner)]);
  const positionList = positions.filter((p) => isSameCode(String(code), p.siteQrcode));
  if (positionList.length === 0) return { code: 400, data: [], positionList };
  const taskIds = new Set(positionList.map((p) => String(p.taskId)));
  return { code: 200, data: tasks.filter((t) => taskIds.has(String(t.id))), positionList, positionData: positionList[0] };
}
