/*
 * Runs the on-site and repair-order screens for an abnormal patrol item, with their forms, service
 * calls, database and navigation replaced. What stays real is the path from a form's values to the
 * request, the stored count, the toast and the step back. Toasts are collected in one shared list,
 * and that list and the mocks are reset before each test, so no test relies on an earlier one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { goBack } from '@/shared/navigation';
import { deviceSimulator } from '@/platform';
import DisposeOrder from './order';
import DisposeScene from './scene';

/**
 * vi.mock factories are moved above the imports, so the mocks they use are made with vi.hoisted; a
 * plain const would not be initialised yet when a factory runs.
 */
const api = vi.hoisted(() => ({
  getOrderPrefill: vi.fn(),
  createRepairOrder: vi.fn(),
  createRepairOrderOffline: vi.fn(),
  handleOnSite: vi.fn(),
  handleOnSiteOffline: vi.fn(),
}));
const db = vi.hoisted(() => ({ increaseContentCount: vi.fn() }));
const body = vi.hoisted(() => ({ handlingFormData: vi.fn() }));
vi.mock('@/shared/api/polling', async (importOriginal) => ({ ...(await importOriginal<object>()), pollingDisposeService: api }));
// This module is replaced whole, unlike the ones spread from importOriginal. Code under test that
// starts to use another export of it needs that export added to db.
vi.mock('@/shared/db/polling', () => db);
// Only handlingFormData is replaced. The body builders stay real, which lets the online test check
// the exact object that is sent.
vi.mock('@/shared/polling/handlingBody', async (importOriginal) => ({ ...(await importOriginal<object>()), ...body }));
vi.mock('@/shared/hooks/currentUser', () => ({ useLoginUser: () => ({ userId: 'u1001', detail: { name: '陈志强' } }) }));
vi.mock('@/shared/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), goBack: vi.fn() }));
// the forms are the shared pieces' own concern: here they hand over valid values
vi.mock('@/shared/workorder/dispose/SceneHandlingScreen', () => ({
  SceneHandlingScreen: ({ onSave }: { onSave: (v: unknown) => Promise<unknown> }) => (
    <button type="button" onClick={() => void onSave({ description: '已关闭阀门', picture: [] })}>
      保存
    </button>
  ),
}));
vi.mock('@/shared/workorder/components/RepairOrderForm', () => ({
  RepairOrderForm: ({ onSubmit }: { onSubmit: (v: unknown) => Promise<unknown> }) => (
    <button type="button" onClick={() => void onSubmit({ description: '漏水', facilityDtos: [{ facFacilityId: 'fac1' }] })}>
      提交
    </button>
  ),
}));

const content = { id: 'c2', mark: '2', result: '记录缺页', faultDescription: '漏水', taskObjectId: 'o1', files: { fileTypes: [] } };
/**
 * The screens take any non-empty offline text as offline, even '0', so the online case leaves the
 * key out.
 */
const location = (pathname: string, offline: boolean) => ({
  pathname,
  search: '',
  query: { desc: '漏水', taskContentId: 'c2', ...(offline ? { offline: '1' } : {}) },
  state: { content, objectData: { id: 'o1', realityStartTime: '2027-03-15 13:20:00' } },
});
const ok = { code: 200, message: '', data: null };

let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    toasts.push(String(typeof p === 'string' ? p : (p.content ?? '')));
    return { close: () => undefined };
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The reset also drops earlier mock results, so the defaults below have to be set after it.
  for (const fn of [...Object.values(api), db.increaseContentCount, body.handlingFormData]) fn.mockReset();
  body.handlingFormData.mockResolvedValue(new FormData());
  api.getOrderPrefill.mockResolvedValue({ code: 200, message: '', data: null });
  vi.mocked(goBack).mockReset();
});
afterEach(() => {
  deviceSimulator.network.setOnline(null);
  vi.restoreAllMocks();
});

const save = async (name: string) => fireEvent.click(await screen.findByRole('button', { name }));

describe('handling an abnormal patrol item', () => {
  it.each([
    ['on site', DisposeScene, '/polling/dispose/scene', '保存', api.handleOnSiteOffline, 'situationNum', '现场处理成功'],
    ['a repair order', DisposeOrder, '/polling/dispose/order', '提交', api.createRepairOrderOffline, 'workorderNum', '创建成功'],
  ] as const)('%s offline: 200 counts the item and goes back; a count that cannot be stored says so and goes back too', async (_n, Screen, path, label, send, field, done) => {
    send.mockResolvedValue(ok);
    render(<Screen location={location(path, true) as never} />);
    await save(label);
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(db.increaseContentCount).toHaveBeenCalledWith(content, field);
    expect(toasts.at(-1)).toBe(done);

    // The same mounted screen is saved a second time, so goBack is expected twice and only the
    // newest toast is compared. The send itself succeeded, which is why a failing count still
    // leaves the screen.
    db.increaseContentCount.mockRejectedValue(new Error('quota'));
    await save(label);
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(2));
    expect(toasts.at(-1)).toBe('更新离线数据失败');
  });

  it.each([
    ['a refusal', (send: typeof api.handleOnSite) => send.mockResolvedValue({ code: 500, message: '处理失败', data: null }), '处理失败'],
    ['a lost request', (send: typeof api.handleOnSite) => send.mockRejectedValue(new Error('网络连接失败')), '网络连接失败'],
    ['an unreadable photo', () => body.handlingFormData.mockRejectedValue(new Error('转换文件流失败:{"code":"NOT_READABLE"}')), '转换文件流失败:{"code":"NOT_READABLE"}'],
  ])('%s shows its message, keeps the form and counts nothing', async (_n, fail, message) => {
    // The photo case ignores the send mock it is given: handlingFormData rejects while the
    // request's argument is still being built, so the service is not called at all.
    fail(api.handleOnSiteOffline);
    render(<DisposeScene location={location('/polling/dispose/scene', true) as never} />);
    await save('保存');
    await waitFor(() => expect(toasts).toContain(message));
    expect(db.increaseContentCount).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
  });

  it('online: JSON with the item only, nothing counted; offline nothing is sent', async () => {
    api.handleOnSite.mockResolvedValue(ok);
    render(<DisposeScene location={location('/polling/dispose/scene', false) as never} />);
    await save('保存');
    await waitFor(() => expect(goBack).toHaveBeenCalled());
    // The form's description arrives as operationContent and the item's id as taskContentId. The
    // empty picture list and the object data from the route state do not appear in the body.
    expect(api.handleOnSite).toHaveBeenCalledWith({ operationContent: '已关闭阀门', taskContentId: 'c2' });
    expect(db.increaseContentCount).not.toHaveBeenCalled();

    deviceSimulator.network.setOnline(false);
    await save('保存');
    await waitFor(() => expect(toasts).toContain('网络连接不可用，请检查网络后重试'));
    // The one call is from the first save, so the second was stopped before it reached the
    // service.
    expect(api.handleOnSite).toHaveBeenCalledTimes(1);
  });
});
