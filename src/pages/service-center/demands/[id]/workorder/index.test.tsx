/*
 * Presses the submit button of the connected conversion screen and checks what is sent, which
 * toasts appear and how far the screen goes back. The request API, goBack and the repair form are
 * mocked, while the screen and its check of existing orders run for real. Each test sets the
 * release environment and the answers first, then opens request D9, since loading starts as soon
 * as the screen is shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { goBack } from '@/shared/navigation';
import { appStorage } from '@/shared/storage/appStorage';
import { demandScreens, ok } from '../screenTesting';
import Connected from './index';

/**
 * vi.mock factories run before the module's own constants exist, so the functions they hand out
 * have to be created in vi.hoisted.
 */
const api = vi.hoisted(() => ({ getDemand: vi.fn(), getDemandProcesses: vi.fn(), getDemandOrders: vi.fn(), putDemandWorkorder: vi.fn() }));
// Spreading the original keeps the enums real; the screen compares the request's status with them.
vi.mock('@/shared/api/demand', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }));
vi.mock('@/shared/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), goBack: vi.fn() }));
// the form itself is the repair form's own concern: here it hands over valid values of service type st11
vi.mock('@/shared/workorder/components/RepairOrderForm', () => ({
  // The button stays after a submit, so one test can press it several times. The promise is
  // dropped, so the tests wait for the effects instead.
  RepairOrderForm: ({ onSubmit }: { onSubmit: (v: Record<string, unknown>) => Promise<unknown> }) => (
    <button type="button" onClick={() => void onSubmit({ woServiceTypeId: 'st11', woType: '2', description: '渗水', facilityDtos: [] })}>
      提交
    </button>
  ),
}));

const screens = demandScreens();

/**
 * The button appears once the detail has loaded, hence the find query that waits for it.
 */
function open(status: number) {
  api.getDemand.mockResolvedValue(ok({ id: 'D9', status }));
  screens.show(Connected, { match: { params: { id: 'D9' } } });
  return screen.findByRole('button', { name: '提交' });
}
/**
 * Gives a wrong late call 20 ms to happen. Without the pause a "not called" check could pass just
 * because the promises were still pending.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

beforeEach(() => {
  // The reset also drops queued one-time answers, so the default for the processes has to be set
  // again afterwards.
  for (const fn of Object.values(api)) fn.mockReset();
  api.getDemandProcesses.mockResolvedValue(ok([]));
  vi.mocked(goBack).mockReset();
});

describe('conversion of a request', () => {
  it('outside yelt never asks for existing orders; an 已建单 request goes back to its detail, 60042 two screens', async () => {
    vi.spyOn(appStorage, 'getReleaseEnv').mockReturnValue('ovri');
    // The first press gets 60042 and goes back two screens; the second gets a success and goes
    // back one, because status 4 is already 已建单.
    api.putDemandWorkorder.mockResolvedValueOnce({ code: 60042, message: '已转工单', data: null }).mockResolvedValue(ok({ checkResults: [] }));
    fireEvent.click(await open(4));
    await waitFor(() => expect(goBack).toHaveBeenCalledWith(-2));
    expect(screens.toasts).not.toContain('已转工单');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(goBack).toHaveBeenLastCalledWith(-1));
    expect(screens.toasts).toContain('创建成功');
    expect(api.putDemandWorkorder.mock.calls[1]).toEqual(['D9', [expect.objectContaining({ serviceTypeId: 'st11', workorderType: '2', isRefFacility: '0' })]]);
    expect(api.getDemandOrders).not.toHaveBeenCalled();
  });

  it('a reference the server no longer knows is reported and the form stays', async () => {
    vi.spyOn(appStorage, 'getReleaseEnv').mockReturnValue('');
    // The response itself is a success; the entry in checkResults is what marks the order as not
    // created.
    api.putDemandWorkorder.mockResolvedValue(ok({ checkResults: [{ type: '2' }] }));
    fireEvent.click(await open(3));
    await waitFor(() => expect(screens.toasts.some((t) => t.endsWith('不存在，请重新下载离线数据'))).toBe(true));
    expect(screens.toasts).not.toContain('创建成功');
    expect(goBack).not.toHaveBeenCalled();
  });

  it('yelt: a failed load of the existing orders sends nothing and is tried again; other types are asked about', async () => {
    vi.spyOn(appStorage, 'getReleaseEnv').mockReturnValue('yelt');
    // The first dialog is declined and later ones are accepted.
    const confirm = vi.spyOn(Dialog, 'confirm').mockResolvedValueOnce(false).mockResolvedValue(true);
    api.getDemandOrders
      .mockResolvedValueOnce({ code: 500, message: '工单服务维护中', data: null })
      .mockResolvedValue(ok({ workorders: [{ woServiceTypeId: 'st13', woServiceTypeName: '给排水维修' }] }));
    api.putDemandWorkorder.mockResolvedValue(ok({ checkResults: [] }));
    const submit = await open(3);
    fireEvent.click(submit);
    await waitFor(() => expect(screens.toasts).toContain('工单服务维护中'));
    expect(api.putDemandWorkorder).not.toHaveBeenCalled();
    // One call comes from opening the screen, the other from the failed check, which starts a new
    // load at once.
    expect(api.getDemandOrders).toHaveBeenCalledTimes(2);

    // This press waits for the second load. Its st13 differs from the form's st11, so the user is
    // asked rather than refused.
    fireEvent.click(submit);
    await waitFor(() => expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ content: '已存在 给排水维修 分类工单，是否仍需再次创建工单？' })));
    await settle();
    expect(api.putDemandWorkorder).not.toHaveBeenCalled();
    // The list already loaded is used again; this time the dialog is accepted and the order goes
    // out.
    fireEvent.click(submit);
    await waitFor(() => expect(api.putDemandWorkorder).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(goBack).toHaveBeenCalledWith(-2));
  });
});
