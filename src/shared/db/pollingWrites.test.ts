/*
 * Runs the offline inspection writes against a real pollingDb and reads the results back. Each
 * test starts from the same three seeded tasks, performs a write, then checks the object, its
 * position and the task's site list, since one transaction has to keep the three in step. Several
 * tests call storePollingTasks again with a list that lacks a task: this plays the part of a sync
 * that removes records while a screen still holds them. The last group covers the lookup of tasks
 * by scanned code.
 */
import { SubmitTypeEnum } from '@/shared/api/enums';
import { findTasksByCode, increaseContentCount, pollingDb, saveOfflineObjectResult, skipPollingPosition, storePollingTasks, submitContent } from './polling';
import { buildPollingSubmission } from './pollingSubmit';
import { content, dropPollingDb, position, signIn, task } from './pollingFixture';

const user = { userId: 'u1', loginName: 'demo', username: '陈志强' };
/**
 * The `!` only quiets the type checker: a missing record still resolves to undefined, so tests
 * that expect absence call getRecord directly.
 */
const get = {
  task: (id: string) => pollingDb.getRecord('TaskStore', id).then((r) => r!),
  position: (id: string) => pollingDb.getRecord('PositionStore', id).then((r) => r!),
  object: (id: string) => pollingDb.getRecord('ObjectStore', id).then((r) => r!),
};

beforeEach(async () => {
  signIn();
  // Positions a and b share site s1 while c is at s2, so a skip of s1 must change two and spare
  // the third. The code of d is padded with spaces to test matching, and b-c1 is already
  // inspected.
  await storePollingTasks([
    task('t1', [
      position('a', { siteId: 's1', siteQrcode: 'P-0001' }),
      position('b', { siteId: 's1', objects: [{ id: 'b-o', contents: [content('b-c1', { status: 2, result: '正常' }), content('b-c2')] }] }),
      position('c', { siteId: 's2' }),
    ]),
    task('t2', [position('d', { siteQrcode: ' P-0001 ' })]),
    task('t3', [position('e')]),
  ]);
});

afterEach(async () => {
  await dropPollingDb();
});

describe('result writes mark their position as holding unsubmitted results', () => {
  it('saveOfflineObjectResult stores the completion and refreshes the position', async () => {
    const object = await get.object('a-o');
    const finishFiles = { fileTypes: [{ id: 'f1', url: '', fileName: 'a.jpg', _offline: true, _localURL: 'orvo-file:///a.jpg' }] };
    await saveOfflineObjectResult({ ...object, finishDesc: '已更换滤网', finishFiles }, user);
    expect(await get.object('a-o')).toMatchObject({ finishDesc: '已更换滤网', finishFiles, contents: object.contents });
    const a = await get.position('a');
    expect(a).toMatchObject({ isLocal: true, operatorUser: '陈志强' });
    // The summary with the same id is replaced, not appended, so the list still has one entry.
    expect(a.objects).toEqual([expect.objectContaining({ id: 'a-o', finishDesc: '已更换滤网', finishFiles })]);
    expect((await get.task('t1')).sites![0]).toMatchObject({ id: 'a', isLocal: true });
    await expect(saveOfflineObjectResult({ id: 'x', taskJobId: 'nowhere' })).rejects.toThrow('巡检点位不存在');
    // The object is put before its position is looked up, so its absence here proves that the
    // failure rolled back the whole transaction.
    expect(await pollingDb.getRecord('ObjectStore', 'x')).toBeUndefined();
  });

  // Without a held task, a bare one with just its id is stored, hence the undefined name.
  it.each([
    ['with the task the screen holds', true, '任务 t1'],
    ['with only the position the screen holds', false, undefined],
  ])('a save after a sync removed its position and task puts them back %s; the result waits for submission', async (_, withTask, name) => {
    const object = await get.object('a-o');
    // Both must be read before the sync below, which deletes them.
    const held = { position: await get.position('a'), task: withTask ? await get.task('t1') : undefined };
    await storePollingTasks([task('t2', [position('d')])]);
    expect(await pollingDb.getRecord('PositionStore', 'a')).toBeUndefined();

    await saveOfflineObjectResult({ ...object, finishDesc: '已处理' }, user, held);
    expect((await get.task('t1')).name).toBe(name);
    // A task put back starts with an empty site list and gains the saved position, so b and c do
    // not return with it.
    expect((await get.task('t1')).sites).toEqual([expect.objectContaining({ id: 'a', isLocal: true })]);
    expect(await get.position('a')).toMatchObject({ taskId: 't1', isLocal: true, operatorUser: '陈志强' });
    // the next sync keeps it, and the submission sends it
    await storePollingTasks([task('t2', [position('d')])]);
    const built = await buildPollingSubmission({ taskId: 't1', submitType: SubmitTypeEnum.All });
    expect(built.objects.map((o) => [o.id, o.finishDesc])).toEqual([['a-o', '已处理']]);
  });

  it('skipPollingPosition makes the site done with the reason, misses what was not inspected, then refreshes', async () => {
    const seen: string[] = [];
    // Reading the database inside the callback shows that the skip is committed before refresh
    // runs.
    const refresh = vi.fn(async () => {
      seen.push(...(await pollingDb.getAllByIndex('PositionStore', 'taskId', 't1')).map((p) => `${p.id}:${p.status}`));
    });
    await skipPollingPosition('s1', 't1', ['a-o', 'b-o'], user, '设备间锁闭', refresh);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(seen.sort()).toEqual(['a:2', 'b:2', 'c:1']);
    for (const id of ['a', 'b']) {
      // b gets isMiss as well, because b-c2 was still open although b-c1 was done.
      expect(await get.position(id)).toMatchObject({ status: 2, nonOrderedReason: '设备间锁闭', isLocal: true, isMiss: '1', operatorUser: '陈志强' });
    }
    expect((await get.object('a-o')).contents!.map((c) => c.status)).toEqual([3, 3]);
    // an item already inspected keeps its result
    expect((await get.object('b-o')).contents!.map((c) => [c.status, c.result])).toEqual([
      [2, '正常'],
      [3, ''],
    ]);
    expect(await get.position('c')).not.toHaveProperty('isLocal');
    expect((await get.task('t1')).sites!.map((s) => s.status)).toEqual([2, 2, 1]);
  });

  it('increaseContentCount adds one to the named count, finding the item by its object or by search', async () => {
    // This call goes straight to the object by taskObjectId; the next one lacks it and searches
    // the owner's objects. Both must reach the same item, giving 2.
    await increaseContentCount({ ...content('a-c2'), taskObjectId: 'a-o' }, 'workorderNum');
    await increaseContentCount(content('a-c2'), 'workorderNum');
    await increaseContentCount(content('a-c2'), 'situationNum');
    expect((await get.object('a-o')).contents![1]).toMatchObject({ workorderNum: 2, situationNum: 1 });
    expect((await get.position('a')).isLocal).toBe(true);
    await expect(increaseContentCount(content('nowhere'), 'workorderNum')).rejects.toThrow('巡检内容不存在');
    // The cast gets a field outside the type past the compiler; without the runtime check, the
    // item's result would be overwritten by a number.
    await expect(increaseContentCount(content('a-c2'), 'result' as never)).rejects.toThrow();
  });
});

describe('submitContent', () => {
  // The null start time lets the position take its start from its objects, and two objects allow a
  // half-finished state.
  const twoObjects = () =>
    storePollingTasks([
      task('t4', [
        position('m', {
          realityStartTime: null as never,
          objects: [
            { id: 'm-o1', contents: [content('m-c1')] },
            { id: 'm-o2', contents: [content('m-c2')] },
          ],
        }),
      ]),
    ]);
  const finished = async (id: string, start: string, end: string, extra: Record<string, unknown> = {}) => ({
    ...(await get.object(id)),
    realityStartTime: start,
    realityEndTime: end,
    finishType: 1,
    ...extra,
  });

  it('keeps the position in progress until each of its objects has its end time, then done, in the task list too', async () => {
    await twoObjects();
    await submitContent(await finished('m-o2', '2027-03-15 09:10:00', '2027-03-15 09:20:00', { contents: [content('m-c2', { result: '正常', status: 2 })] }), user);
    const stored = await get.object('m-o2');
    expect(stored).toMatchObject({ realityEndTime: '2027-03-15 09:20:00', contents: [{ result: '正常', status: 2 }] });
    // m-o1 has no end time yet, so the status is 3; the start comes from m-o2, the one object that
    // has begun.
    expect(await get.position('m')).toMatchObject({ status: 3, isLocal: true, finishType: 1, operatorUser: '陈志强', realityStartTime: '2027-03-15 09:10:00' });
    expect((await get.task('t4')).sites).toEqual([expect.objectContaining({ id: 'm', status: 3, isLocal: true })]);

    await submitContent(await finished('m-o1', '2027-03-15 09:00:00', '2027-03-15 09:30:00', { finishType: 2 }), user);
    // The start stays 09:10 although m-o1 began at 09:00, because a start already set is kept. The
    // end is the later of 09:20 and 09:30, and finishType follows the last save.
    expect(await get.position('m')).toMatchObject({ status: 2, finishType: 2, realityStartTime: '2027-03-15 09:10:00', realityEndTime: '2027-03-15 09:30:00' });
    expect((await get.task('t4')).sites![0].status).toBe(2);
    // every write counts as a change for a submission being sent
    const before = (await get.object('m-o1')).localRevision!;
    // The revision counts up from the stored record, so saving identical data still raises it by
    // one.
    await submitContent(await get.object('m-o1'), user);
    expect((await get.object('m-o1')).localRevision).toBe(before + 1);
  });

  it('a skipped position stays done; a removed one comes back from what the screen holds; another owner\'s record is refused', async () => {
    await skipPollingPosition('s1', 't1', ['a-o'], user, '施工封闭');
    await submitContent(await get.object('a-o'), user);
    // Done together with a reason marks a skip, which outranks the check for end times.
    expect(await get.position('a')).toMatchObject({ status: 2, nonOrderedReason: '施工封闭' });

    await twoObjects();
    const held = { position: await get.position('m'), task: await get.task('t4') };
    const object = await finished('m-o1', '2027-03-15 09:00:00', '2027-03-15 09:30:00');
    await storePollingTasks([task('t2', [position('d')])]);
    await submitContent(object, user, held);
    // Status 3 because m-o2 still has no end time.
    expect(await get.position('m')).toMatchObject({ taskId: 't4', status: 3, isLocal: true });
    expect((await get.task('t4')).name).toBe('任务 t4');

    // The object and the held records still belong to the previous user, so the ownership check
    // rejects them before anything is written.
    signIn('u2');
    await expect(submitContent(object, user, held)).rejects.toThrow('该巡检数据不属于当前用户或项目');
  });
});

describe('findTasksByCode', () => {
  it.each([
    ['', 0, []],
    [null, 0, []],
    ['P-9999', 400, []],
    ['P-0001', 200, ['t1', 't2']],
    [' P-0001\n', 200, ['t1', 't2']],
  ] as const)('code %j answers %i with tasks %j', async (code, expected, tasks) => {
    const found = await findTasksByCode(code);
    expect(found.code).toBe(expected);
    expect(found.data.map((t) => t.id)).toEqual(tasks);
    if (expected === 200) {
      expect(found.positionList.map((p) => [p.id, p.taskId])).toEqual([
        ['a', 't1'],
        ['d', 't2'],
      ]);
      // With several matches, positionData is the first of positionList.
      expect(found.positionData?.id).toBe('a');
    }
  });
});
