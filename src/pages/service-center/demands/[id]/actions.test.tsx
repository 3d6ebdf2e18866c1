/*
 * Drives the follow-up, cancellation, return-visit and additional-processing screens in the
 * runtime that demandScreens provides, with the request calls and goBack mocked. A screen takes
 * its id from the route while the store may hold another request or none, so a test either seeds
 * the store through openRequest or lets getDemand supply the request. Results are read from the
 * recorded toasts, the arguments of the mocks and the number of goBack calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { goBack } from '@/shared/navigation';
import AdditionalScreen from './addtional-process';
import CancelScreen from './cancel';
import FollowScreen from './follow';
import VisitScreen from './visit';
import { demandScreens, ok } from './screenTesting';
import { toSatisfactions } from './visit/ratings';

/**
 * Vitest moves vi.mock above the imports, so the object its factory spreads has to be created by
 * vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => ({
  getDemand: vi.fn(),
  getDemandProcesses: vi.fn(),
  getAdditionalProcessPage: vi.fn(),
  postDemandTrack: vi.fn(),
  putDemandObsolete: vi.fn(),
  getDemandConfig: vi.fn(),
  postDemandVisit: vi.fn(),
  postAdditionalProcess: vi.fn(),
}));
// Only the functions listed above are replaced; the module's other exports, such as its status
// labels, stay real.
vi.mock('@/shared/api/demand', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }));
vi.mock('@/shared/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), goBack: vi.fn() }));

/**
 * Runs from score 5 down to 1, so star 4 belongs to the second entry and not the fourth. Score 3
 * is the default.
 */
const GRADES = [5, 4, 3, 2, 1].map((score) => ({ score, grade: `等级${score}`, isDefault: score === 3 ? 1 : 0 }));

const screens = demandScreens();
const show = (Component: unknown, id: string) => screens.show(Component, { match: { params: { id } } });
/**
 * Makes a request the open one in the demands model, independent of the route. `void` hides what
 * dispatch returns, so act stays synchronous.
 */
const openRequest = (demand: Record<string, unknown>) => act(() => void screens.runtime.dispatch({ type: 'demands/updateState', payload: { demand } }));
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Gives pending promises and renders 20 ms to finish before a test asserts that something did not
 * happen, which waitFor cannot show.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

beforeEach(() => {
  // A reset also drops queued answers left by an earlier test, so the default answers are set
  // again after it.
  for (const fn of Object.values(api)) fn.mockReset();
  api.getDemandProcesses.mockResolvedValue(ok([]));
  api.getAdditionalProcessPage.mockResolvedValue(ok({ content: [] }));
  vi.mocked(goBack).mockReset();
});

describe('follow-up', () => {
  it('asks for a text or a photo first, then writes to its own request after loading it in place of the open one', async () => {
    // D5 is left open in the store while the route names D7; the text must reach D7.
    openRequest({ id: 'D5', status: 3 });
    api.getDemand.mockResolvedValue(ok({ id: 'D7', status: 2 }));
    api.postDemandTrack.mockResolvedValue(ok(null));
    show(FollowScreen, 'D7');
    tap('保存');
    await settle();
    expect(screens.toasts).toContain('请先填写跟进内容');
    expect(api.postDemandTrack).not.toHaveBeenCalled();

    await waitFor(() => expect(api.getDemand).toHaveBeenCalledWith('D7', {}));
    fireEvent.change(screen.getByPlaceholderText('请填写跟进内容'), { target: { value: '已联系业主' } });
    // Waits until D7 has replaced D5 in the store before saving for real.
    await waitFor(() => expect(screens.runtime.getState().demands.demand.id).toBe('D7'));
    tap('保存');
    await waitFor(() => expect(api.postDemandTrack).toHaveBeenCalledWith('D7', { content: '已联系业主', files: { fileTypes: [] } }));
    // a request waiting to be handled goes back to the list
    await waitFor(() => expect(goBack).toHaveBeenCalledWith(-2));
  });
  it('after a failed load of its request a save loads it again, says why when that fails too, and sends nothing meanwhile', async () => {
    // The first failure answers the load on opening, the second the reload started by the first
    // save; from the third call on the load succeeds.
    api.getDemand
      .mockResolvedValueOnce({ code: 500, message: '需求服务维护中', data: null })
      .mockResolvedValueOnce({ code: 500, message: '需求服务维护中', data: null })
      .mockResolvedValue(ok({ id: 'D7', status: 3 }));
    api.postDemandTrack.mockResolvedValue(ok(null));
    show(FollowScreen, 'D7');
    fireEvent.change(screen.getByPlaceholderText('请填写跟进内容'), { target: { value: '已联系' } });
    await settle();
    // The failed load on opening shows no toast; its message appears only once a save has asked
    // for the request again.
    expect(screens.toasts).not.toContain('需求服务维护中');
    tap('保存');
    await waitFor(() => expect(screens.toasts).toContain('需求服务维护中'));
    expect(api.postDemandTrack).not.toHaveBeenCalled();
    // This tap brings the request in, and the next one sends the text typed at the start.
    tap('保存');
    await waitFor(() => expect(screens.runtime.getState().demands.demand.id).toBe('D7'));
    tap('保存');
    await waitFor(() => expect(api.postDemandTrack).toHaveBeenCalledWith('D7', { content: '已联系', files: { fileTypes: [] } }));
  });
});

describe('cancellation', () => {
  it('asks for the remark; of many taps one sends, and it goes back two screens once', async () => {
    let answer!: (v: unknown) => void;
    api.getDemand.mockResolvedValue(ok({ id: 'D7', status: 3 }));
    // The answer is held back by hand, so all three taps fall while the first cancellation is
    // still running.
    api.putDemandObsolete.mockReturnValue(new Promise((r) => (answer = r)));
    show(CancelScreen, 'D7');
    tap('保存');
    await settle();
    expect(screens.toasts).toContain('请填写备注');
    expect(api.putDemandObsolete).not.toHaveBeenCalled();

    fireEvent.change(screen.getByPlaceholderText('请填写备注'), { target: { value: '业主已自行处理' } });
    tap('保存');
    tap('保存');
    tap('保存');
    await settle();
    expect(api.putDemandObsolete).toHaveBeenCalledTimes(1);
    expect(api.putDemandObsolete).toHaveBeenCalledWith('D7', { content: '业主已自行处理', reason: '1' });
    answer(ok({ id: 'D7', status: 6 }));
    // One call comes from the model and one from the screen.
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(2));
    // The lock covers a running write only: once it has ended, another tap sends a second request.
    tap('保存');
    await settle();
    expect(api.putDemandObsolete).toHaveBeenCalledTimes(2);
  });

  it('a refusal stays with its message and goes nowhere', async () => {
    api.getDemand.mockResolvedValue(ok({ id: 'D7', status: 7 }));
    api.putDemandObsolete.mockResolvedValue({ code: 400, message: '需求当前状态为“已完成”，不能取消', data: null });
    show(CancelScreen, 'D7');
    fireEvent.change(screen.getByPlaceholderText('请填写备注'), { target: { value: 'x' } });
    tap('保存');
    await waitFor(() => expect(screens.toasts).toContain('需求当前状态为“已完成”，不能取消'));
    expect(goBack).not.toHaveBeenCalled();
  });
});

describe('return visit', () => {
  it('starts all three ratings at the default grade and sends each grade\'s score as its star', async () => {
    openRequest({ id: 'D7', status: 7 });
    api.getDemandConfig.mockResolvedValue(ok({ content: [{ satisfactionSet: { satisfactions: GRADES } }] }));
    // The first submission is refused and the second accepted, which is why the body is read from
    // the second call below.
    api.postDemandVisit.mockResolvedValueOnce({ code: 500, message: '回访已存在', data: null }).mockResolvedValue(ok(null));
    api.getDemand.mockResolvedValue(ok({ id: 'D7', status: 9 }));
    show(VisitScreen, 'D7');
    await waitFor(() => expect(screen.getAllByText('等级3')).toHaveLength(3));
    expect(screen.getAllByRole('radio', { checked: true }).map((r) => r.getAttribute('aria-label'))).toEqual(['3星', '3星', '3星']);

    // Index 1 is the second of the three ratings, the one sent as type '2'; the other two keep the
    // default of 3.
    fireEvent.click(screen.getAllByRole('radio', { name: '4星' })[1]);
    tap('提交');
    // a refusal says why in the server's words
    await waitFor(() => expect(screens.toasts).toContain('回访已存在'));
    expect(goBack).not.toHaveBeenCalled();
    tap('提交');
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    const [id, body] = api.postDemandVisit.mock.calls[1];
    expect(id).toBe('D7');
    // With five grades maxStar is 5; with an empty grade list, as in the next test, it is 0.
    expect(body.satisfactions).toEqual([
      { grade: '等级3', score: 3, star: 3, maxStar: 5, type: '1' },
      { grade: '等级4', score: 4, star: 4, maxStar: 5, type: '2' },
      { grade: '等级3', score: 3, star: 3, maxStar: 5, type: '3' },
    ]);
  });

  it('a position without a grade rates score 1 with an empty grade', () => {
    expect(toSatisfactions([], [1, 1, 1])[0]).toEqual({ grade: '', score: 1, star: 1, maxStar: 0, type: '1' });
  });
});

describe('additional processing', () => {
  it('submits the opinion to the open request and goes back one screen', async () => {
    // The open request already matches the route, so the test submits without waiting for a load.
    openRequest({ id: 'D7', status: 7 });
    api.postAdditionalProcess.mockResolvedValue(ok(null));
    api.getDemand.mockResolvedValue(ok({ id: 'D7', status: 7 }));
    show(AdditionalScreen, 'D7');
    // The button is disabled while the opinion is empty, so the click has to follow the typing.
    expect(screen.getByRole('button', { name: '提交' })).toBeDisabled();
    fireEvent.change(screen.getByPlaceholderText('请填写追加处理意见'), { target: { value: '再查一次' } });
    tap('提交');
    // Unlike a cancellation, one step back is expected here, the one the screen makes itself.
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    // The screen hands the model `id`; the request body carries it as `demandId`.
    expect(api.postAdditionalProcess).toHaveBeenCalledWith({ processOpinion: '再查一次', demandId: 'D7' });
  });
});
