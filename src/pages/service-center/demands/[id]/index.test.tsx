/*
 * Drives the connected detail page against the real model, with the API functions replaced by
 * mocks. Each test sets the request the server returns, opens the page through `open`, and then
 * checks what is drawn, which API calls go out and with which payload. Going back and the write
 * guard are mocked as well, so tests can watch the one and switch the other. The shared mocks are
 * reset before each test, and `demandScreens` supplies a fresh model runtime.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { goBack, type RouteLocation } from '@/shared/navigation';
import { isActionBlocked } from '@/shared/services/networkGuard';
import Connected from './index';
import { demandScreens, ok } from './screenTesting';

/**
 * `vi.mock` factories are lifted above the imports, so the functions they use have to be created
 * with `vi.hoisted`; a plain constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  getDemand: vi.fn(),
  getDemandProcesses: vi.fn(),
  getAdditionalProcessPage: vi.fn(),
  putDemandReview: vi.fn(),
  putDemandComplete: vi.fn(),
  putAdditionalProcess: vi.fn(),
}));
// Only the listed calls are replaced; enums and label functions stay real, so the tests check real
// texts.
vi.mock('@/shared/api/demand', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }));
vi.mock('@/shared/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), goBack: vi.fn() }));
// Lets writes pass by default; a test that needs the block switches it on itself.
vi.mock('@/shared/services/networkGuard', async (importOriginal) => ({ ...(await importOriginal<object>()), isActionBlocked: vi.fn(() => false) }));


/**
 * Status 7 opened without `noHandle` gives the approval mode. The order's status 99 is chosen to
 * have no label, which exercises the fallback text of `workorderLine`.
 */
const FINISHED = {
  id: 'D7',
  code: 'XQ202612150001',
  status: 7,
  hasPermission: true,
  username: '李晓雯',
  phone: '13957163308',
  demandTypeName: '公区报修',
  workorders: [{ id: 'D7-W1', workorderId: '10003', workorderCode: 'WX1', status: 99 }],
};
/**
 * One record waiting for approval ('0') and one already approved ('1'), so a single page shows
 * both the approve link and the review texts. The seconds differ from zero to prove that they are
 * cut.
 */
const ADDITIONAL = [
  { id: 'A1', processOpinion: '顺带检查相邻灯具', createTime: '2026-12-17 21:20:05', approveStatus: '0', additionalByName: '孙丽娟' },
  {
    id: 'A2',
    processOpinion: '需补刷防锈漆',
    createTime: '2026-12-17 11:20:00',
    approveStatus: '1',
    approver: '赵海峰',
    approveOpinion: '同意',
    approveTime: '2026-12-17 13:20:59',
  },
];

const screens = demandScreens();

/**
 * An empty query means no `noHandle`, so the mode follows from the request's status alone.
 */
function open(id: string, query: Record<string, string> = {}) {
  const location: RouteLocation = { pathname: `/service-center/demands/${id}`, search: '', query, state: undefined };
  return screens.show(Connected, { location, match: { params: { id } } });
}

/**
 * Lists sections and rows in document order, as `querySelectorAll` returns them, which is what
 * allows positions to be compared. A group's name wins over a row key on the same element.
 */
const sections = () => [...document.querySelectorAll('[data-detail-group], [data-detail-key]')].map((el) => el.getAttribute('data-detail-group') ?? el.getAttribute('data-detail-key'));

beforeEach(() => {
  // `mockReset` drops recorded calls and set results alike, so call counts start at zero and each
  // test must provide its own `getDemand` answer.
  for (const fn of Object.values(api)) fn.mockReset();
  api.getDemandProcesses.mockResolvedValue(ok([{ processType: 3, content: '已联系', processorName: '李晓雯', createTime: '2026-12-15 10:00:00' }]));
  api.getAdditionalProcessPage.mockResolvedValue(ok({ content: ADDITIONAL }));
  vi.mocked(goBack).mockReset();
  vi.mocked(isActionBlocked).mockReturnValue(false);
});

describe('a finished request opened to approve', () => {
  it('has no footer, its additional processes second with times in minutes, and approves only with an opinion', async () => {
    api.getDemand.mockResolvedValue(ok(FINISHED));
    api.putAdditionalProcess.mockResolvedValue(ok(null));
    open('D7');
    await screen.findByText('顺带检查相邻灯具');
    // Opening the page also sends both read flags along with the load.
    expect(api.getDemand).toHaveBeenCalledWith('D7', { isClearUnreadCommonCount: 1, isReadDemand: 1 });
    expect(sections()).toEqual(expect.arrayContaining(['info', 'additionalProcessList', 'workorders', 'processList']));
    const order = sections();
    expect(order.indexOf('additionalProcessList')).toBeLessThan(order.indexOf('workorders'));
    // The user has the right, yet there is no footer: approval mode offers no footer buttons.
    expect(document.querySelector('[data-frame-footer]')).toBeNull();
    expect(screen.getByText('2026-12-17 21:20')).toBeInTheDocument();
    expect(screen.getByText('审核时间: 2026-12-17 13:20')).toBeInTheDocument();
    expect(screen.getByText('WX1 (已创建)')).toBeInTheDocument();

    fireEvent.click(screen.getByText('审批'));
    const dialog = await screen.findByRole('dialog');
    // Both buttons are clicked while the opinion is still empty; neither may send anything.
    fireEvent.click(within(dialog).getByText('通过'));
    fireEvent.click(within(dialog).getByText('不通过'));
    expect(api.putAdditionalProcess).not.toHaveBeenCalled();

    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: '同意追加' } });
    fireEvent.click(within(dialog).getByText('通过'));
    await waitFor(() => expect(api.putAdditionalProcess).toHaveBeenCalledTimes(1));
    // The page passes only the record's id, opinion and status; `demandId` is added on the way by
    // the model.
    expect(api.putAdditionalProcess).toHaveBeenCalledWith('A1', { id: 'A1', approveOpinion: '同意追加', approveStatus: '1', demandId: 'D7' });
    // the model reloads the detail after the approval
    await waitFor(() => expect(api.getDemand).toHaveBeenCalledTimes(2));
  });

  it('offers no 审批 to a user without the right', async () => {
    api.getDemand.mockResolvedValue(ok({ ...FINISHED, hasPermission: false }));
    open('D7');
    await screen.findByText('顺带检查相邻灯具');
    expect(screen.queryByText('审批')).toBeNull();
  });
});

describe('writes of the detail', () => {
  // Status 1 waits for review, which puts the 审核 button in the footer. The opinion is left empty
  // here, and the refusal comes from the mocked server.
  it('a refused review keeps the dialog open and shows why', async () => {
    api.getDemand.mockResolvedValue(ok({ ...FINISHED, status: 1 }));
    api.putDemandReview.mockResolvedValue({ code: 400, message: '请填写审核意见', data: null });
    open('D7');
    fireEvent.click(await screen.findByRole('button', { name: '审核' }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByText('不通过'));
    await waitFor(() => expect(screens.toasts).toContain('请填写审核意见'));
    expect(api.putDemandReview).toHaveBeenCalledWith('D7', { id: 'D7', content: '', isPass: false });
    // A refusal must not cost the user the open dialog, nor leave the page.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(goBack).not.toHaveBeenCalled();
  });

  it('completion asks first and, while the write guard blocks, sends nothing', async () => {
    api.getDemand.mockResolvedValue(ok({ ...FINISHED, status: 3 }));
    api.putDemandComplete.mockResolvedValue(ok({ ...FINISHED, status: 7 }));
    const confirm = vi.spyOn(Dialog, 'confirm').mockResolvedValue(true);
    open('D7');
    // Switched on before the click, so the confirmation still appears but the write behind it is
    // stopped.
    vi.mocked(isActionBlocked).mockReturnValue(true);
    fireEvent.click(await screen.findByRole('button', { name: '需求完成' }));
    await waitFor(() => expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '是否完成该需求' })));
    // Gives a wrongly sent request time to show up; without the wait the negative check below
    // could pass simply by running too early.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(api.putDemandComplete).not.toHaveBeenCalled();

    vi.mocked(isActionBlocked).mockReturnValue(false);
    // Applies to the next confirmation only. The one after it falls back to true, which is what
    // lets the last click complete the request.
    confirm.mockResolvedValueOnce(false);
    fireEvent.click(screen.getByRole('button', { name: '需求完成' }));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(api.putDemandComplete).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: '需求完成' }));
    await waitFor(() => expect(api.putDemandComplete).toHaveBeenCalledWith('D7'));
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
  });
});
