/*
 * Runs the workbench model in a real model runtime, with a fake history and a mocked API. Route
 * changes exercise the subscription, and direct dispatches exercise the effects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createModelRuntime } from '@/shared/model';
import { fakeHistory } from '@/test/history';
import workbench from './model';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created by
 * `vi.hoisted`.
 */
const api = vi.hoisted(() => ({ getFlowCount: vi.fn(), getFlowPage: vi.fn() }));
vi.mock('@/shared/api/workbench', () => api);

/**
 * Registering the model starts its subscription, so a path of "/workbench" loads the counts at
 * once, while "/home" does not.
 */
function setup(path: string) {
  const history = fakeHistory(path);
  const runtime = createModelRuntime({ history });
  runtime.registerModel(workbench);
  return { runtime, history };
}

const counts = (data: unknown, code = 200) => ({ code, message: code === 200 ? 'ok' : '统计失败', data });

beforeEach(() => {
  // Clears the recorded calls as well as the answers; otherwise the call counts would carry over
  // between tests.
  api.getFlowCount.mockReset();
  api.getFlowPage.mockReset();
});

describe('workbench model', () => {
  it('loads the counts each time the route becomes "/workbench", and only then', async () => {
    // Must be set before `setup`, which already triggers the first load.
    api.getFlowCount.mockResolvedValue(counts([]));
    const { history } = setup('/workbench');
    expect(api.getFlowCount).toHaveBeenCalledTimes(1);
    expect(api.getFlowCount).toHaveBeenCalledWith({});
    history.go('/workbench/todo');
    history.go('/workbench/detail/F1');
    // Paths below "/workbench" do not count as the workbench itself, so the number stays at one.
    expect(api.getFlowCount).toHaveBeenCalledTimes(1);
    history.go('/workbench');
    expect(api.getFlowCount).toHaveBeenCalledTimes(2);
  });

  it('keeps each count as sent, but "0" becomes no badge', async () => {
    api.getFlowCount.mockResolvedValue(counts([]));
    const { runtime } = setup('/home');
    api.getFlowCount.mockResolvedValue(
      counts([
        { type: '2', num: '3' },
        { type: '3', num: '0' },
        { type: '5', num: '12' },
      ]),
    );
    await runtime.dispatch({ type: 'workbench/getCountData', payload: {} });
    // "12" stays text, and type "3" keeps its key with an empty badge.
    expect(runtime.getState().workbench.countData).toEqual({ '2': '3', '3': '', '5': '12' });
  });

  it('leaves the counts as they were when the answer is not a success', async () => {
    api.getFlowCount.mockResolvedValue(counts([{ type: '2', num: '4' }]));
    const { runtime } = setup('/home');
    await runtime.dispatch({ type: 'workbench/getCountData', payload: {} });
    // The second answer has null data; the effect must stop at the code and not replace the map
    // with an empty one.
    api.getFlowCount.mockResolvedValue(counts(null, 500));
    await runtime.dispatch({ type: 'workbench/getCountData', payload: {} });
    expect(runtime.getState().workbench.countData).toEqual({ '2': '4' });
  });

  it('answers a page of flows, and rejects with the server message otherwise', async () => {
    const { runtime } = setup('/home');
    const pageResult = { content: [{ id: 'F1' }], pageNumber: 1, pageSize: 20, totalElements: 1, last: true };
    api.getFlowPage.mockResolvedValueOnce({ code: 200, message: '', data: pageResult });
    const params = { type: '2', pageNumber: 1, pageSize: 20 };
    // The dispatch resolves with what the effect returns, so a caller gets the page without going
    // through the state.
    await expect(runtime.dispatch({ type: 'workbench/getApprovalList', payload: params })).resolves.toEqual(pageResult);
    expect(api.getFlowPage).toHaveBeenCalledWith(params);
    api.getFlowPage.mockResolvedValueOnce({ code: 500, message: '列表加载失败', data: null });
    await expect(runtime.dispatch({ type: 'workbench/getApprovalList', payload: params })).rejects.toThrow('列表加载失败');
  });
});
