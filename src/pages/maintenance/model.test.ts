import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createModelRuntime } from '@/shared/model';
import { clearPermissionData, setPermissionData } from '@/shared/services/permissions';
import { fakeHistory } from '@/test/history';
import pmPage, { workorderBadge } from './model';
import pmOrderPage, { toPmCountData } from './new-order/model';
import newPmOrderList from './new-order/list/model';

const api = vi.hoisted(() => ({ getOrderCount: vi.fn(), getOrderList: vi.fn() }));
vi.mock('@/shared/api/workorder', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/shared/api/workorder')>();
  return { ...real, pmOrderService: { ...real.pmOrderService, ...api } };
});

const answer = (data: unknown, code = 200) => ({ code, message: code === 200 ? 'ok' : '统计失败', data });
const menus = (...statuses: string[]) => statuses.map((s) => `/maintenance/workorders/prevention-list?status=${s}`);

beforeEach(() => {
  api.getOrderCount.mockReset();
  api.getOrderList.mockReset();
});
afterEach(() => clearPermissionData());

describe('the maintenance home badge', () => {
  it('adds up the rows whose list the user holds, the handling type 11 under the list status 3', () => {
    setPermissionData({ menus: menus('2', '3'), functions: {} });
    const rows = [
      { type: 11, count: 3 },
      { type: '2', count: '4' },
      { type: '5', count: 6 },
      { type: '99', count: 5 },
      { type: '2', count: null },
    ];
    expect(workorderBadge(rows)).toBe(7);
    expect(workorderBadge(null)).toBe(0);
  });

  it('reloads on every arrival at "/maintenance"; a refused count keeps the badge, without a message', async () => {
    setPermissionData({ menus: menus('2'), functions: {} });
    api.getOrderCount.mockResolvedValue(answer([{ type: '2', count: 4 }]));
    const history = fakeHistory('/maintenance');
    const runtime = createModelRuntime({ history });
    runtime.registerModel(pmPage);
    await vi.waitFor(() => expect(runtime.getState().pm_page.countData).toEqual({ workorders: 4 }));
    expect(api.getOrderCount).toHaveBeenCalledWith({ supportAdmin: 1 });
    api.getOrderCount.mockResolvedValue(answer(null, 500));
    history.go('/maintenance/new-order');
    history.go('/maintenance');
    await vi.waitFor(() => expect(api.getOrderCount).toHaveBeenCalledTimes(2));
    expect(runtime.getState().pm_page.countData).toEqual({ workorders: 4 });
  });
});

describe('the PM order menu and list', () => {
  it('one badge per count type, 0 for a type the answer lacks', () => {
    expect(toPmCountData([{ type: 11, count: 2 }, { type: '4', count: '1' }, { type: '5', count: -1 }])).toEqual({ '2': 0, '11': 2, '4': 1, '5': 0, '6': 0 });
  });

  it('counts on arrival at the menu', async () => {
    api.getOrderCount.mockResolvedValue(answer([{ type: '6', count: 3 }]));
    const runtime = createModelRuntime({ history: fakeHistory('/maintenance/new-order') });
    runtime.registerModel(pmOrderPage);
    await vi.waitFor(() => expect(runtime.getState().pm_order_page.countData['6']).toBe(3));
  });

  it.each([
    ['search', undefined],
    ['dispatch', 'dispatch'],
    ['checkArchive', 'checkArchive'],
    ['myReport', undefined],
    [undefined, undefined],
  ])('from %s asks the list %s, without the origin among the parameters', async (from, kind) => {
    api.getOrderList.mockResolvedValue(answer({ content: [], last: true }));
    const runtime = createModelRuntime({ history: fakeHistory('/maintenance/new-order/list') });
    runtime.registerModel(newPmOrderList);
    await runtime.dispatch({ type: 'new_pm_order_list/getOrderList', payload: { from, code: 'WB', pageNumber: 1, pageSize: 10 } });
    expect(api.getOrderList).toHaveBeenCalledWith(kind, { code: 'WB', pageNumber: 1, pageSize: 10 });
  });
});
