import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createModelRuntime } from '@/shared/model';
import { fakeHistory } from '@/test/history';
import prevention, { toPreventionMenu } from './model';
import preventionList from './prevention-list/model';
import preventionDetail from './prevention-list/[id]/model';
import preventionSatisfaction from './prevention-list/[id]/satisfactions/model';
import { dispatchParams, durationText } from './prevention-list/[id]/dispatch/dispatchBody';

const api = vi.hoisted(() => ({
  getPrevectionMenu: vi.fn(),
  getOrderPath: vi.fn(),
  getOrderDetail: vi.fn(),
  putOrderComplete: vi.fn(),
  getSatisfactionConfig: vi.fn(),
}));
vi.mock('@/shared/api/prevention', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/shared/api/prevention')>();
  return { ...real, preventionService: { ...real.preventionService, ...api } };
});

const answer = (data: unknown, code = 200, message = code === 200 ? 'ok' : '统计失败') => ({ code, message, data });

beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset();
});

describe('the preventive menu', () => {
  it('one entry per count row, a missing count 0, then the query; an empty answer gives no entries', () => {
    const { menus, countData } = toPreventionMenu([
      { type: '3', count: 7 },
      { type: 4, count: undefined as unknown as number },
      { type: '99', count: 1 },
    ]);
    expect(menus.map((m) => [m.key, m.title, m.unreadCount, m.path])).toEqual([
      ['process', '处理中', 7, '/maintenance/workorders/prevention-list?status=3'],
      ['approval', '待审批', 0, '/maintenance/workorders/prevention-list?status=4'],
      ['10', '工单查询', 0, '/maintenance/workorders/prevention-list'],
    ]);
    expect(countData).toEqual({ process: 7, approval: 0 });
    expect(toPreventionMenu([])).toEqual({ menus: [], countData: {} });
    expect(toPreventionMenu(null)).toEqual({ menus: [], countData: {} });
  });

  it('loads on every arrival at the menu; a refused load keeps what it had', async () => {
    api.getPrevectionMenu.mockResolvedValue(answer([{ type: '1', count: 2 }]));
    const history = fakeHistory('/maintenance/workorders');
    const runtime = createModelRuntime({ history });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    runtime.registerModel(prevention);
    await vi.waitFor(() => expect(runtime.getState().prevention.countData).toEqual({ scramble: 2 }));
    api.getPrevectionMenu.mockResolvedValue(answer(null, 500));
    history.go('/maintenance/workorders/prevention-list');
    history.go('/maintenance/workorders');
    await vi.waitFor(() => expect(api.getPrevectionMenu).toHaveBeenCalledTimes(2));
    expect(runtime.getState().prevention.menus).toHaveLength(2);
  });
});

describe('the preventive list and detail models', () => {
  const runtime = () => {
    const rt = createModelRuntime({ history: fakeHistory('/maintenance/workorders/prevention-list') });
    rt.registerModels([preventionDetail, preventionList, preventionSatisfaction]);
    return rt;
  };

  it('the list keeps the rows shown, page after page; a changed order leaves them by its id or its order id', async () => {
    const rt = runtime();
    const page = (ids: string[], last: boolean) => answer({ content: ids.map((id) => ({ id, woWorkorderId: `o${id}` })), pageNumber: 1, pageSize: 2, last });
    api.getOrderPath.mockResolvedValueOnce(page(['a1', 'a2'], false)).mockResolvedValueOnce(page(['a3'], true));
    await rt.dispatch({ type: 'prevention_list/getOrderPath', payload: { listStatus: '4', pageNumber: 1, pageSize: 2 } });
    await rt.dispatch({ type: 'prevention_list/getOrderPath', payload: { listStatus: '4', pageNumber: 2, pageSize: 2 } });
    expect(api.getOrderPath).toHaveBeenCalledWith({ listStatus: '4', pageNumber: 1, pageSize: 2 });
    await rt.dispatch({ type: 'prevention_list/dropOrder', payload: { id: 'a1' } });
    await rt.dispatch({ type: 'prevention_list/dropOrder', payload: { id: 'oa3' } });
    expect(rt.getState().prevention_list.orderList.map((r: { id: string }) => r.id)).toEqual(['a2']);
  });

  it('a strict effect rejects with the server\'s message and resolves with the whole answer; a raw one answers every code', async () => {
    const rt = runtime();
    api.getOrderDetail.mockResolvedValueOnce(answer(null, 500, '工单不存在')).mockResolvedValueOnce(answer({ id: '7' }));
    await expect(rt.dispatch({ type: 'prevention_detail/getOrderDetail', payload: { woWorkorderId: '7' } })).rejects.toThrow('工单不存在');
    await expect(rt.dispatch({ type: 'prevention_detail/getOrderDetail', payload: { woWorkorderId: '7' } })).resolves.toMatchObject({ code: 200, data: { id: '7' } });
    api.putOrderComplete.mockResolvedValue(answer(null, 60200, '状态已变'));
    await expect(rt.dispatch({ type: 'prevention_detail/putOrderComplete', payload: { woWorkorderId: '7' } })).resolves.toMatchObject({ code: 60200 });
    // the effects leave the state to the screens
    expect(rt.getState().prevention_detail.content).toEqual({});
  });

  it('the evaluation grades arrive in any order and are kept lowest score first', async () => {
    const rt = runtime();
    api.getSatisfactionConfig.mockResolvedValue(answer({ satisfactionSet: { satisfactions: [{ score: 5, grade: '满意' }, { score: 1, grade: '差' }, { score: 3, grade: '一般' }] } }));
    await rt.dispatch({ type: 'prevention_satisfaction/getOrderDetail' });
    expect(rt.getState().prevention_satisfaction.config.map((g: { grade: string }) => g.grade)).toEqual(['差', '一般', '满意']);
  });
});

describe('the dispatch body', () => {
  const at = (time: string) => new Date(`2026-11-04T${time}:00`);
  it('90 minutes are one hour; without both times there is none, and no window is sent', () => {
    expect(durationText(at('09:00'), at('10:30'))).toBe('1 小时');
    expect(durationText(at('09:00'), null)).toBe('');
    const executors = [
      { employeeId: 'e1010', employeeName: '黄涛' },
      { employeeId: 'e1009', employeeName: '王磊' },
      { employeeId: '', employeeName: '' },
    ];
    expect(dispatchParams({ executors, content: '', start: at('09:00'), end: null })).toEqual({
      executorDtos: [
        { dispatchedType: 4, isCharged: 1, execEmployeeId: 'e1010', execEmployeeName: '黄涛' },
        { dispatchedType: 4, isCharged: 0, execEmployeeId: 'e1009', execEmployeeName: '王磊' },
        { dispatchedType: 4, isCharged: 0 },
      ],
      content: '',
      expectStartTime: '2026-11-04 09:00:00',
    });
    expect(dispatchParams({ executors: [], content: 'x', start: at('09:00'), end: at('11:59') })).toMatchObject({
      expectEndTime: '2026-11-04 11:59:00',
      expectWorkTime: '2 小时',
    });
  });
});
