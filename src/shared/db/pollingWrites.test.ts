import { SubmitTypeEnum } from '@/shared/api/enums';
import { buildPollingSubmission, findTasksByCode, increaseContentCount, pollingDb, saveOfflineObjectResult, skipPollingPosition, storePollingTasks } from './polling';
import { content, dropPollingDb, position, signIn, task } from './pollingFixture';

const user = { userId: 'u1', loginName: 'demo', username: '陈志强' };
const get = {
  task: (id: string) => pollingDb.getRecord('TaskStore', id).then((r) => r!),
  position: (id: string) => pollingDb.getRecord('PositionStore', id).then((r) => r!),
  object: (id: string) => pollingDb.getRecord('ObjectStore', id).then((r) => r!),
};

beforeEach(async () => {
  signIn();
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
    expect(a.objects).toEqual([expect.objectContaining({ id: 'a-o', finishDesc: '已更换滤网', finishFiles })]);
    expect((await get.task('t1')).sites![0]).toMatchObject({ id: 'a', isLocal: true });
    await expect(saveOfflineObjectResult({ id: 'x', taskJobId: 'nowhere' })).rejects.toThrow('巡检点位不存在');
    expect(await pollingDb.getRecord('ObjectStore', 'x')).toBeUndefined();
  });

  it.each([
    ['with the task the screen holds', true, '任务 t1'],
    ['with only the position the screen holds', false, undefined],
  ])('a save after a sync removed its position and task puts them back %s; the result waits for submission', async (_, withTask, name) => {
    const object = await get.object('a-o');
    const held = { position: await get.position('a'), task: withTask ? await get.task('t1') : undefined };
    await storePollingTasks([task('t2', [position('d')])]);
    expect(await pollingDb.getRecord('PositionStore', 'a')).toBeUndefined();

    await saveOfflineObjectResult({ ...object, finishDesc: '已处理' }, user, held);
    expect((await get.task('t1')).name).toBe(name);
    expect((await get.task('t1')).sites).toEqual([expect.objectContaining({ id: 'a', isLocal: true })]);
    expect(await get.position('a')).toMatchObject({ taskId: 't1', isLocal: true, operatorUser: '陈志强' });
    // the next sync keeps it, and the submission sends it
    await storePollingTasks([task('t2', [position('d')])]);
    const built = await buildPollingSubmission({ taskId: 't1', submitType: SubmitTypeEnum.All });
    expect(built.objects.map((o) => [o.id, o.finishDesc])).toEqual([['a-o', '已处理']]);
  });

  it('skipPollingPosition makes the site done with the reason, misses what was not inspected, then refreshes', async () => {
    const seen: string[] = [];
    const refresh = vi.fn(async () => {
      seen.push(...(await pollingDb.getAllByIndex('PositionStore', 'taskId', 't1')).map((p) => `${p.id}:${p.status}`));
    });
    await skipPollingPosition('s1', 't1', ['a-o', 'b-o'], user, '设备间锁闭', refresh);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(seen.sort()).toEqual(['a:2', 'b:2', 'c:1']);
    for (const id of ['a', 'b']) {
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
    await increaseContentCount({ ...content('a-c2'), taskObjectId: 'a-o' }, 'workorderNum');
    await increaseContentCount(content('a-c2'), 'workorderNum');
    await increaseContentCount(content('a-c2'), 'situationNum');
    expect((await get.object('a-o')).contents![1]).toMatchObject({ workorderNum: 2, situationNum: 1 });
    expect((await get.position('a')).isLocal).toBe(true);
    await expect(increaseContentCount(content('nowhere'), 'workorderNum')).rejects.toThrow('巡检内容不存在');
    await expect(increaseContentCount(content('a-c2'), 'result' as never)).rejects.toThrow();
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
      expect(found.positionData?.id).toBe('a');
    }
  });
});
