import { ContentStatusEnum, PositionStatusEnum } from '@/shared/api/enums';
import { isEnumValue, YesNoEnum } from '@/shared/enums';
import { isSameCode } from '@/shared/scan/codeText';
import type { CurrentUser, PollingContent, PollingObject, PollingPosition, PollingTask } from '@/shared/types';
import { getRecordIn, inTransaction, openPollingDb, PollingDbError, sameId, type PollingTx } from './pollingDb';
import { objectSummary, siteSummary } from './pollingSync';

type Key = string | number;

/** The inspector's name as the lists show it ("巡检人"). */
function operatorName(user: Partial<CurrentUser> | null | undefined): string | undefined {
  const name = user?.username ?? user?.detail?.name;
  return typeof name === 'string' && name ? name : undefined;
}

/** Writes the positions back and brings their task's site list up to date in the same transaction. */
async function putPositions(tx: PollingTx, positions: PollingPosition[]): Promise<void> {
  const store = tx.objectStore('PositionStore');
  await Promise.all(positions.map(async (p) => store.put(p)));
  const taskIds = [...new Map(positions.map((p) => [String(p.taskId), p.taskId])).values()];
  for (const taskId of taskIds) {
    const task = await getRecordIn(tx, 'TaskStore', taskId);
    if (!task || !Array.isArray(task.sites)) continue;
    const changed = new Map(positions.map((p) => [String(p.id), p]));
    const sites = task.sites.map((s) => (changed.has(String(s.id)) ? siteSummary(changed.get(String(s.id))!) : s));
    await tx.objectStore('TaskStore').put({ ...task, sites } as PollingTask);
  }
}

/** Marks the object's position as holding unsubmitted results and refreshes its object summary. */
async function touchPosition(tx: PollingTx, object: PollingObject, user?: Partial<CurrentUser> | null): Promise<void> {
  const position = await getRecordIn(tx, 'PositionStore', object.taskJobId);
  if (!position) throw new PollingDbError('巡检点位不存在');
  const summaries = Array.isArray(position.objects) ? position.objects : [];
  const summary = objectSummary(object);
  const objects = summaries.some((o) => sameId(o.id, object.id))
    ? summaries.map((o) => (sameId(o.id, object.id) ? summary : o))
    : [...summaries, summary];
  const operatorUser = operatorName(user) ?? position.operatorUser;
  await putPositions(tx, [{ ...position, objects, isLocal: true, ...(operatorUser ? { operatorUser } : {}) }]);
}

/** Stores an object with its completion description and photos (finishDesc, finishFiles). */
export async function saveOfflineObjectResult(object: PollingObject, user?: Partial<CurrentUser> | null): Promise<void> {
  if (object?.id == null || object.taskJobId == null) throw new PollingDbError('巡检对象数据不完整');
  await inTransaction(['TaskStore', 'PositionStore', 'ObjectStore'], async (tx) => {
    const stored = await getRecordIn(tx, 'ObjectStore', object.id);
    const record = { ...stored, ...object, id: stored?.id ?? object.id } as PollingObject;
    await tx.objectStore('ObjectStore').put(record);
    await touchPosition(tx, record, user);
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
  await inTransaction(['TaskStore', 'PositionStore', 'ObjectStore'], async (tx) => {
    const [positions, objects] = await Promise.all([tx.objectStore('PositionStore').getAll(), tx.objectStore('ObjectStore').getAll()]);
    const jobIds = new Set(objects.filter((o) => objectIds.includes(String(o.id))).map((o) => String(o.taskJobId)));
    const site = positions.filter((p) => sameId(p.taskId, taskId) && (sameId(p.siteId, siteId) || jobIds.has(String(p.id))));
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
      await tx.objectStore('ObjectStore').put({ ...object, contents });
    }
    await putPositions(
      tx,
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
  await inTransaction(['TaskStore', 'PositionStore', 'ObjectStore'], async (tx) => {
    const store = tx.objectStore('ObjectStore');
    const holds = (o: PollingObject | undefined) => !!o?.contents?.some((c) => sameId(c.id, content.id));
    let object = content.taskObjectId != null ? await getRecordIn(tx, 'ObjectStore', content.taskObjectId) : undefined;
    if (!holds(object)) object = (await store.getAll()).find(holds);
    if (!object) throw new PollingDbError('巡检内容不存在');
    const contents = object.contents!.map((c) => (sameId(c.id, content.id) ? { ...c, [field]: (Number(c[field]) || 0) + 1 } : c));
    const record = { ...object, contents };
    await store.put(record);
    await touchPosition(tx, record);
  });
}

export interface FoundTasks {
  /** 200 found, 400 no position has that code, 0 no code */
  code: 0 | 200 | 400;
  data: PollingTask[];
  positionList: PollingPosition[];
  positionData?: PollingPosition;
}

/** The stored tasks that have a position at a scanned site code. */
export async function findTasksByCode(code: string | null | undefined): Promise<FoundTasks> {
  if (code == null || String(code).trim() === '') return { code: 0, data: [], positionList: [] };
  const db = await openPollingDb();
  const tx = db.transaction(['TaskStore', 'PositionStore']);
  const [tasks, positions] = await Promise.all([tx.objectStore('TaskStore').getAll(), tx.objectStore('PositionStore').getAll()]);
  const positionList = positions.filter((p) => isSameCode(String(code), p.siteQrcode));
  if (positionList.length === 0) return { code: 400, data: [], positionList };
  const taskIds = new Set(positionList.map((p) => String(p.taskId)));
  return { code: 200, data: tasks.filter((t) => taskIds.has(String(t.id))), positionList, positionData: positionList[0] };
}
