/*
 * Runs the check models in a model runtime with the API functions replaced by mocks, and checks
 * what the effects send, store and return. Each test builds its own runtime through setup, so
 * state does not carry over; the mocks are shared and are therefore reset before each test.
 * Actions are dispatched as namespace/name, the same form the connected screens use.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckCompletedEnum, CheckStatisticsTypeEnum } from '@/shared/api/enums';
import { createModelRuntime, type RouteLocation } from '@/shared/model';
import check from './model';
import checkTask from './task/model';
import { taskTabTitles } from './task';
import checkTaskObject from './task/object/model';

/**
 * vi.mock is moved above the imports, so the mocks its factory spreads must exist by then;
 * vi.hoisted creates them early enough.
 */
const api = vi.hoisted(() => ({
  getCheckStatistics: vi.fn(),
  getCheckTaskStatistics: vi.fn(),
  getCheckTaskPage: vi.fn(),
  getCheckTaskObjects: vi.fn(),
  putCheckTask: vi.fn(),
}));
// The real module is spread first and the mocks second, because the later spread wins; exports not
// named in api keep their own implementation.
vi.mock('@/shared/api/check', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }));

const answer = (data: unknown, code = 200, message = 'ok') => ({ code, message, data });

function setup() {
  // A minimal history: a fixed location, and a listen that returns an unsubscribe function doing
  // nothing.
  const history = { location: { pathname: '/check', search: '' } as RouteLocation, listen: () => () => undefined };
  const runtime = createModelRuntime({ history });
  for (const model of [check, checkTask, checkTaskObject]) runtime.registerModel(model);
  return runtime;
}

beforeEach(() => {
  // Drops recorded calls and queued answers, which the exact comparisons of mock.calls below rely
  // on.
  for (const fn of Object.values(api)) fn.mockReset();
});

describe('the check models', () => {
  it('keep each home count under its own type', async () => {
    const runtime = setup();
    // The number 4 and the string '2' must both come out of state as they went in; the count is
    // not converted.
    api.getCheckStatistics.mockResolvedValueOnce(answer({ count: 4 })).mockResolvedValueOnce(answer({ count: '2' }));
    await runtime.dispatch({ type: 'check/getCheckStatistics', payload: { types: CheckStatisticsTypeEnum.Task } });
    await runtime.dispatch({ type: 'check/getCheckStatistics', payload: { types: CheckStatisticsTypeEnum.Accept } });
    // Finding both keys after two loads shows that the second put merges into the state instead of
    // replacing it.
    expect(runtime.getState().check).toEqual({ taskCount: 4, acceptCount: '2' });
    expect(api.getCheckStatistics.mock.calls).toEqual([[{ types: CheckStatisticsTypeEnum.Task }], [{ types: CheckStatisticsTypeEnum.Accept }]]);
  });

  it('ask the done and undone lists with their filter, and clear the counts on leaving', async () => {
    const runtime = setup();
    api.getCheckTaskPage.mockResolvedValue(answer({ content: [], last: true }));
    api.getCheckTaskStatistics.mockResolvedValue(answer({ isCompletedCount: 1, isIncompleteCount: 3 }));
    const page = { pageNumber: 1, pageSize: 20 };
    for (const name of ['getAllList', 'getDoneList', 'getUndoneList']) await runtime.dispatch({ type: `check_task/${name}`, payload: page });
    // toEqual ignores keys whose value is undefined, so the first entry would also match a page
    // sent with isCompleted undefined.
    expect(api.getCheckTaskPage.mock.calls.map(([p]) => p)).toEqual([
      page,
      { ...page, isCompleted: CheckCompletedEnum.Completed },
      { ...page, isCompleted: CheckCompletedEnum.UnCompleted },
    ]);
    await runtime.dispatch({ type: 'check_task/getCheckTaskStatistics' });
    // The answer holds no total: 1 done and 3 undone give 全部(4).
    expect(taskTabTitles(runtime.getState().check_task.statusCount)).toEqual(['全部(4)', '已完成(1)', '未完成(3)']);
    runtime.dispatch({ type: 'check_task/initState' });
    expect(taskTabTitles(runtime.getState().check_task.statusCount)).toEqual(['全部(0)', '已完成(0)', '未完成(0)']);
  });

  it('count the unchecked objects of each load, and reject a refused submission with the server message', async () => {
    const runtime = setup();
    api.getCheckTaskObjects.mockResolvedValueOnce(answer([{ id: 1, isCompleted: '0' }, { id: 2, isCompleted: 1 }, { id: 3, isCompleted: 0 }]));
    await runtime.dispatch({ type: 'check_task_object/getCheckTaskObjectList', payload: 'CK1' });
    expect(api.getCheckTaskObjects).toHaveBeenCalledWith('CK1');
    // Both '0' and 0 count as unchecked while 1 does not, so these three objects give 2.
    expect(runtime.getState().check_task_object.missCount).toBe(2);
    api.getCheckTaskObjects.mockResolvedValueOnce(answer(null));
    // A null answer resolves to an empty list, and the count goes from 2 back to 0 instead of
    // keeping the earlier load's value.
    await expect(runtime.dispatch({ type: 'check_task_object/getCheckTaskObjectList', payload: 'CK2' })).resolves.toEqual([]);
    expect(runtime.getState().check_task_object.missCount).toBe(0);

    // The refusal comes as an ordinary resolved answer with code 400; it is the effect that turns
    // it into a rejection.
    api.putCheckTask.mockResolvedValueOnce(answer(null, 400, '还有1个查验对象未完成查验，不能提交'));
    await expect(runtime.dispatch({ type: 'check_task_object/checkTaskObject', payload: 'CK1' })).rejects.toThrow('还有1个查验对象未完成查验，不能提交');
  });
});
