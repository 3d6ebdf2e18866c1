import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createModelRuntime } from '@/shared/model';
import { fakeHistory } from '@/test/history';
import newOrderPage, { toCountData } from './model';

const api = vi.hoisted(() => ({ getOrderCount: vi.fn() }));
vi.mock('@/shared/api/workorder', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/shared/api/workorder')>();
  return { ...real, orderEntryService: { ...real.orderEntryService, ...api } };
});

function setup(path: string) {
  const history = fakeHistory(path);
  const runtime = createModelRuntime({ history });
  runtime.registerModel(newOrderPage);
  return { runtime, history };
}

const answer = (data: unknown, code = 200) => ({ code, message: code === 200 ? 'ok' : '统计失败', data });

beforeEach(() => api.getOrderCount.mockReset());

describe('menu counts', () => {
  it('one entry per count type: the first answer of its type, numbers and texts alike, else 0', () => {
    expect(
      toCountData([
        { type: 1, count: 3 },
        { type: '1', count: 9 },
        { type: '2', count: '4' },
        { type: 4, count: 0 },
        { type: '5', count: null },
        { type: '99', count: 8 },
      ]),
    ).toEqual({ '1': 3, '2': 4, '4': 0, '9': 0, '6': 0, '5': 0, '10': 0, '11': 0 });
    expect(Object.values(toCountData(null))).toEqual(Array(8).fill(0));
  });

  it('loads on every arrival at the menu, asking with supportAdmin 1; a failed count keeps the last badges', async () => {
    api.getOrderCount.mockResolvedValue(answer([{ type: '2', count: 5 }]));
    const { runtime, history } = setup('/new-order');
    await vi.waitFor(() => expect(runtime.getState().new_order_page.countData['2']).toBe(5));
    expect(api.getOrderCount).toHaveBeenCalledWith({ supportAdmin: 1 });

    history.go('/new-order/list');
    expect(api.getOrderCount).toHaveBeenCalledTimes(1);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api.getOrderCount.mockResolvedValue(answer(null, 500));
    history.go('/new-order');
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    expect(api.getOrderCount).toHaveBeenCalledTimes(2);
    expect(runtime.getState().new_order_page.countData['2']).toBe(5);
    error.mockRestore();
  });
});
