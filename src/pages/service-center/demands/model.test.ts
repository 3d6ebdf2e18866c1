/*
 * Runs the demands model in a real model runtime, with its API requests and goBack mocked, and
 * checks what the effects send, store, return and refuse. Each test calls setup for a runtime with
 * its own state, queues answers on the shared mocks, dispatches an effect and then reads the state
 * or the recorded calls. Answers use the envelope of ok or refused, so refusals pass through the
 * model's own response check. A detail load also asks for the history, which is why beforeEach
 * resets the mocks first and then gives that request an empty list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createModelRuntime } from '@/shared/model';
import { goBack } from '@/shared/navigation';
import demands, { toHistoryStep } from './model';

/**
 * vi.mock factories are lifted above the imports, so the mocks they spread must be created by
 * vi.hoisted; an ordinary const would not be initialised yet when the model is imported.
 */
const api = vi.hoisted(() => ({
  getDemandPage: vi.fn(),
  getServiceCounterPage: vi.fn(),
  getDemand: vi.fn(),
  getDemandProcesses: vi.fn(),
  getAdditionalProcessPage: vi.fn(),
  putDemandReview: vi.fn(),
  putDemandComplete: vi.fn(),
  putDemandObsolete: vi.fn(),
  putDemandWorkorder: vi.fn(),
  postDemandTrack: vi.fn(),
  postDemandVisit: vi.fn(),
  postAdditionalProcess: vi.fn(),
  putAdditionalProcess: vi.fn(),
  getDemandConfig: vi.fn(),
  getDemandSources: vi.fn(),
}));
// The real exports come first and the mocks second, so only the names listed in api are replaced;
// the enums the model compares with stay real.
vi.mock('@/shared/api/demand', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }));
vi.mock('@/shared/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), goBack: vi.fn() }));

const ok = (data: unknown) => ({ code: 200, message: '', data });
/**
 * A refusal is still a resolved promise. The rejection the tests expect arises when the model
 * checks the code, unlike a network failure, which rejects by itself.
 */
const refused = (message: string) => ({ code: 500, message, data: null });
/**
 * Takes the kind as number or text because the tests feed both forms and expect them to be sorted
 * alike.
 */
const file = (id: string, fileType: string | number) => ({ id, fileType, url: `/fs/files/${id}`, fileName: id });

function setup() {
  // The history is a stub: listen never calls its listener and returns an empty unsubscribe
  // function, so nothing runs here except what a test dispatches.
  const runtime = createModelRuntime({ history: { location: { pathname: '/', search: '' }, listen: () => () => {} } });
  runtime.registerModel(demands);
  const dispatch = (type: string, payload?: unknown) => runtime.dispatch({ type: `demands/${type}`, payload });
  const state = () => runtime.getState().demands;
  // Puts a request into the state without a detail load, so the getDemand calls counted later come
  // only from the effect under test.
  const open = (demand: Record<string, unknown>) => runtime.dispatch({ type: 'demands/updateState', payload: { demand } });
  return { dispatch, state, open };
}

beforeEach(() => {
  // Resetting also drops answers queued with the Once variants, which could otherwise be consumed
  // by a later test.
  for (const fn of Object.values(api)) fn.mockReset();
  vi.mocked(goBack).mockReset();
  // The model logs a failed background reload as an error and unreadable history data as a
  // warning; both are provoked here on purpose and would clutter the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  api.getDemandProcesses.mockResolvedValue(ok([]));
});

describe('lists', () => {
  it('hasFilter chooses the search or the desk list and is not sent', async () => {
    const { dispatch } = setup();
    const result = { content: [], pageNumber: 1, pageSize: 20, totalElements: 0, last: true };
    api.getDemandPage.mockResolvedValue(ok(result));
    api.getServiceCounterPage.mockResolvedValue(ok(result));
    // The resolved value equals the inner result, not the envelope around it, so the effect has to
    // unwrap data before returning.
    await expect(dispatch('getDemands', { hasFilter: true, statusList: '', pageNumber: 1, pageSize: 20 })).resolves.toEqual(result);
    expect(api.getDemandPage).toHaveBeenCalledWith({ statusList: '', pageNumber: 1, pageSize: 20 });
    await dispatch('getDemands', { hasFilter: false, statusList: '7,9', pageNumber: 1, pageSize: 20 });
    expect(api.getServiceCounterPage).toHaveBeenCalledWith({ statusList: '7,9', pageNumber: 1, pageSize: 20 });
  });
});

describe('detail', () => {
  it('empties the request at once, then splits creation and trace files by kind and drops other kinds', async () => {
    const { dispatch, state, open } = setup();
    // An older request has to be open first, otherwise the empty object expected below would only
    // be the initial state.
    open({ id: 'OLD', code: 'XQ1' });
    // The promise is settled by hand to hold the load open. The executor runs while the promise is
    // being constructed, so answer is assigned before it is used.
    let answer!: (v: unknown) => void;
    api.getDemand.mockReturnValue(new Promise((r) => (answer = r)));
    const loading = dispatch('getDemandDetail', { id: 'D1', isReadDemand: 1 });
    // Checked without awaiting anything: the old request must vanish in the synchronous part of
    // the effect, before the first answer can arrive.
    expect(state().demand).toEqual({});
    // Mixed on purpose: kinds 1 and '1' both end up in photos, p1 before p2 because creation files
    // precede trace files, while x with kind '9' matches none of the four lists.
    answer(
      ok({
        id: 'D1',
        status: 2,
        files: { fileTypes: [file('p1', 1), file('v1', '2'), file('x', '9'), file('d1', 4)] },
        traceFiles: { fileTypes: [file('p2', '1'), file('a1', 3)] },
      }),
    );
    await loading;
    // The id becomes the first argument and whatever else the payload held becomes the query.
    expect(api.getDemand).toHaveBeenCalledWith('D1', { isReadDemand: 1 });
    const d = state().demand;
    expect(d.photos.map((f: { id: string }) => f.id)).toEqual(['p1', 'p2']);
    expect(d.videos.map((f: { id: string }) => f.id)).toEqual(['v1']);
    expect(d.audios.map((f: { id: string }) => f.id)).toEqual(['a1']);
    expect(d.accessories.map((f: { id: string }) => f.id)).toEqual(['d1']);
    expect(d).not.toHaveProperty('files');
    expect(d).not.toHaveProperty('traceFiles');
  });

  // Statuses 7 and '9' count as finished and lead to a third request; 2, 3 and 4 do not. The text
  // '9' checks that the type of the status does not matter.
  it.each([
    { status: 2, asks: false },
    { status: 3, asks: false },
    { status: 4, asks: false },
    { status: 7, asks: true },
    { status: '9', asks: true },
  ])('status $status asks the additional processes: $asks', async ({ status, asks }) => {
    const { dispatch, state } = setup();
    api.getDemand.mockResolvedValue(ok({ id: 'D1', status }));
    // The answer holds a record even for the statuses that must not ask, so an empty list in the
    // state can only mean that the request was skipped.
    api.getAdditionalProcessPage.mockResolvedValue(ok({ content: [{ id: 'A1' }] }));
    await dispatch('getDemandDetail', { id: 'D1' });
    if (asks) expect(api.getAdditionalProcessPage).toHaveBeenCalledWith({ demandId: 'D1', pageNumber: 1, pageSize: 9999 });
    else expect(api.getAdditionalProcessPage).not.toHaveBeenCalled();
    expect(state().demand.additionalProcessList).toEqual(asks ? [{ id: 'A1' }] : []);
  });

  it.each([
    { step: 'the request', fail: () => api.getDemand.mockResolvedValue(refused('需求不存在')) },
    { step: 'the history', fail: () => api.getDemandProcesses.mockResolvedValue(refused('需求不存在')) },
    { step: 'the additional processes', fail: () => api.getAdditionalProcessPage.mockRejectedValue(new Error('Network Error')) },
  ])('a failure of $step rejects and leaves the request empty', async ({ fail }) => {
    const { dispatch, state } = setup();
    // Status 7 is needed to reach the additional-process request; with an unfinished status the
    // third case would have nothing to fail.
    api.getDemand.mockResolvedValue(ok({ id: 'D1', status: 7 }));
    api.getAdditionalProcessPage.mockResolvedValue(ok({ content: [] }));
    // Runs after the good answers are set and replaces just one of them, so each case fails at
    // exactly one step.
    fail();
    await expect(dispatch('getDemandDetail', { id: 'D1' })).rejects.toThrow();
    // The detail is stored in a single step after the last answer, so a failure halfway leaves no
    // partly filled request behind.
    expect(state().demand).toEqual({});
  });

  it('a detail that was overtaken by a later one does not overwrite it', async () => {
    const { dispatch, state } = setup();
    let first!: (v: unknown) => void;
    // The first call gets the pending promise and the second gets D2 at once, so D1 answers only
    // after D2 has been stored.
    api.getDemand.mockReturnValueOnce(new Promise((r) => (first = r))).mockResolvedValueOnce(ok({ id: 'D2', status: 2 }));
    const a = dispatch('getDemandDetail', { id: 'D1' });
    await dispatch('getDemandDetail', { id: 'D2' });
    first(ok({ id: 'D1', status: 2 }));
    // The overtaken load resolves instead of rejecting; its caller sees no error, and D2 stays in
    // the state.
    await a;
    expect(state().demand.id).toBe('D2');
  });
});

describe('history steps', () => {
  // Ratings are kept as JSON text inside the record, so the model has to parse them before it can
  // build the content.
  const visit = JSON.stringify([{ type: '服务质量', grade: '满意' }, { type: '服务态度', grade: '一般' }]);
  // The two visit kinds join each rating as 'type: grade; ' and then append the labelled content,
  // which ends in an empty value when content is absent. The other three cases keep the content as
  // it was, because the kind differs or the data does not parse into a list.
  it.each([
    { case: 'a return visit (8)', record: { processType: 8, otherData: visit, content: '很好' }, content: '服务质量: 满意; 服务态度: 一般; 回访内容: 很好' },
    { case: 'a return visit (9) without content', record: { processType: '9', otherData: visit }, content: '服务质量: 满意; 服务态度: 一般; 回访内容: ' },
    { case: 'another kind with the same data', record: { processType: 3, otherData: visit, content: '已跟进' }, content: '已跟进' },
    { case: 'empty data', record: { processType: 8, otherData: '', content: '已回访' }, content: '已回访' },
    { case: 'malformed data', record: { processType: 8, otherData: '{"type": 服务', content: '电话回访' }, content: '电话回访' },
  ])('$case', ({ record, content }) => {
    // The result has processType 1 whatever came in, and the other fields, otherData included, are
    // carried over unchanged.
    expect(toHistoryStep(record)).toEqual({ ...record, processType: 1, content });
  });

  it('a malformed record keeps the rest of the detail loading', async () => {
    const { dispatch, state } = setup();
    api.getDemand.mockResolvedValue(ok({ id: 'D1', status: 2 }));
    // One unreadable record stands before a good one: the first keeps its own content and the
    // second is still formatted, so a parse error stays confined to its record.
    api.getDemandProcesses.mockResolvedValue(
      ok([
        { processType: 8, otherData: '{bad', content: '回访一' },
        { processType: 8, otherData: JSON.stringify([{ type: 'T', grade: 'G' }]), content: 'C' },
      ]),
    );
    await dispatch('getDemandDetail', { id: 'D1' });
    expect(state().demand.processList.map((p: { content: string }) => p.content)).toEqual(['回访一', 'T: G; 回访内容: C']);
  });
});

describe('writes that name the open request', () => {
  it('follow-up sends to the open request, remark only when given, reads the status before the reload and goes back by it', async () => {
    const { dispatch, open } = setup();
    api.postDemandTrack.mockResolvedValue(ok(null));
    // This status differs from the one opened below, so a step back worked out from the reloaded
    // detail would be -1 instead of -2.
    api.getDemand.mockResolvedValue(ok({ id: 'D1', status: 3 }));
    open({ id: 'D1', status: 2 });
    await dispatch('trackDemand', { content: '已联系', files: { fileTypes: [] }, id: 'OTHER' });
    expect(api.postDemandTrack).toHaveBeenCalledWith('D1', { content: '已联系', files: { fileTypes: [] } });
    expect(goBack).toHaveBeenLastCalledWith(-2);
    expect(api.getDemand).toHaveBeenCalledWith('D1', {});

    // Opened again because the reload started by the previous write is not awaited and has emptied
    // the open request; status 3 now leads to a single step back.
    open({ id: 'D1', status: 3 });
    await dispatch('trackDemand', { content: '再次联系', files: { fileTypes: [] }, remark: '夜间' });
    expect(api.postDemandTrack).toHaveBeenLastCalledWith('D1', { content: '再次联系', files: { fileTypes: [] }, remark: '夜间' });
    expect(goBack).toHaveBeenLastCalledWith(-1);
  });

  // The table holds the mock functions themselves. It is built before any test runs, which works
  // because resetting a mock clears it but keeps the same function object.
  it.each([
    { effect: 'trackDemand', payload: { content: 'x' }, request: api.postDemandTrack },
    { effect: 'createDemandVisit', payload: { satisfactions: [], feedback: '' }, request: api.postDemandVisit },
    { effect: 'createAddtionProcess', payload: { processOpinion: 'x' }, request: api.postAdditionalProcess },
    { effect: 'approveAdditionalProcess', payload: { id: 'A1', approveOpinion: 'x', approveStatus: '1' }, request: api.putAdditionalProcess },
  ])('$effect without a loaded request rejects and sends nothing', async ({ effect, payload, request }) => {
    // Nothing is opened, so the state still holds its initial empty request, and the id check has
    // to throw before any call is made.
    const { dispatch } = setup();
    await expect(dispatch(effect, payload)).rejects.toThrow('需求尚未加载');
    expect(request).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
  });

  it('visit, additional process and its approval carry the open request and start its reload', async () => {
    const { dispatch, open } = setup();
    open({ id: 'D7', status: 7 });
    // Each of the three writes starts a reload. Status 9 is a finished one, so those reloads also
    // need the additional-process answer prepared on the next line.
    api.getDemand.mockResolvedValue(ok({ id: 'D7', status: 9 }));
    api.getAdditionalProcessPage.mockResolvedValue(ok({ content: [] }));
    for (const fn of [api.postDemandVisit, api.postAdditionalProcess, api.putAdditionalProcess]) fn.mockResolvedValue(ok(null));
    await dispatch('createDemandVisit', { satisfactions: [{ star: 3 }], feedback: '好' });
    expect(api.postDemandVisit).toHaveBeenCalledWith('D7', { satisfactions: [{ star: 3 }], feedback: '好' });
    // The reload after the visit empties the open request; without opening it again, the next
    // write would be rejected as not loaded.
    open({ id: 'D7', status: 9 });
    await dispatch('createAddtionProcess', { processOpinion: '再查' });
    expect(api.postAdditionalProcess).toHaveBeenCalledWith({ processOpinion: '再查', demandId: 'D7' });
    open({ id: 'D7', status: 9 });
    await dispatch('approveAdditionalProcess', { id: 'A1', approveOpinion: '同意', approveStatus: '1' });
    // Two ids travel together: A1, the additional process, goes as the argument and in the body,
    // while the open request is named by demandId.
    expect(api.putAdditionalProcess).toHaveBeenCalledWith('A1', { id: 'A1', approveOpinion: '同意', approveStatus: '1', demandId: 'D7' });
    // One reload for each write. These three effects stay on the screen, whereas a follow-up also
    // navigates back.
    expect(api.getDemand).toHaveBeenCalledTimes(3);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('a refused follow-up keeps the request and stays', async () => {
    const { dispatch, state, open } = setup();
    open({ id: 'D1', status: 2 });
    // The refusal is thrown before the reload and the navigation, so the open request survives and
    // the user can try again.
    api.postDemandTrack.mockResolvedValue(refused('需求当前状态为“已完成”，不能跟进'));
    await expect(dispatch('trackDemand', { content: 'x' })).rejects.toThrow('不能跟进');
    expect(state().demand).toEqual({ id: 'D1', status: 2 });
    expect(goBack).not.toHaveBeenCalled();
    expect(api.getDemand).not.toHaveBeenCalled();
  });
});

describe('writes by id', () => {
  it('review, completion and cancellation keep the answer and go back one screen; cancellation sends no id in its body', async () => {
    const { dispatch, state } = setup();
    api.putDemandReview.mockResolvedValue(ok({ id: 'D1', status: 2 }));
    await dispatch('reviewDemand', { id: 'D1', content: '', isPass: true });
    expect(api.putDemandReview).toHaveBeenCalledWith('D1', { id: 'D1', content: '', isPass: true });
    api.putDemandComplete.mockResolvedValue(ok({ id: 'D1', status: 7 }));
    await dispatch('completeDemand', { id: 'D1' });
    // The completion's answer has replaced the review's, going from status 2 to 7.
    expect(state().demand).toEqual({ id: 'D1', status: 7 });
    api.putDemandObsolete.mockResolvedValue(ok({ id: 'D2', status: 6 }));
    // Both ids are given to show the difference: D2 is the request being cancelled and leaves the
    // body, while demandId D1 is part of the body and stays.
    await dispatch('obsoleteDemand', { id: 'D2', content: '重复', reason: '2', demandId: 'D1' });
    expect(api.putDemandObsolete).toHaveBeenCalledWith('D2', { content: '重复', reason: '2', demandId: 'D1' });
    expect(goBack).toHaveBeenCalledTimes(3);
  });

  it('a refused completion keeps the state and stays', async () => {
    const { dispatch, state, open } = setup();
    open({ id: 'D1', status: 2 });
    api.putDemandComplete.mockResolvedValue(refused('不能完成'));
    await expect(dispatch('completeDemand', { id: 'D1' })).rejects.toThrow('不能完成');
    expect(state().demand).toEqual({ id: 'D1', status: 2 });
    expect(goBack).not.toHaveBeenCalled();
  });

  it('the conversion hands back the envelope whatever its code', async () => {
    const { dispatch } = setup();
    // The same three codes would split into success and error under the response check; here each
    // must resolve, because this effect returns the envelope unchecked.
    for (const code of [200, 60042, 500]) {
      api.putDemandWorkorder.mockResolvedValueOnce({ code, message: 'm', data: null });
      await expect(dispatch('generateWorkorderForDemand', { id: 'D1', params: [{ serviceTypeId: 'st11' }] })).resolves.toEqual({ code, message: 'm', data: null });
    }
    expect(api.putDemandWorkorder).toHaveBeenCalledWith('D1', [{ serviceTypeId: 'st11' }]);
  });
});

describe('configuration and sources', () => {
  it('keeps the first set\'s grades by ascending score; an answer without sets changes nothing', async () => {
    const { dispatch, state } = setup();
    // Scores arrive as 5, 1, 3 and must be stored as 1, 3, 5. The second set is empty, so choosing
    // it by mistake would leave no grades.
    const grades = [{ score: 5, grade: '非常满意' }, { score: 1, grade: '差' }, { score: 3, grade: '一般', isDefault: 1 }];
    api.getDemandConfig.mockResolvedValueOnce(ok({ content: [{ satisfactionSet: { satisfactions: grades } }, { satisfactionSet: { satisfactions: [] } }] }));
    await dispatch('getDemandConfig');
    expect(state().config.map((g: { score: number }) => g.score)).toEqual([1, 3, 5]);
    // With no first set the effect ends before storing, so the three grades of the earlier answer
    // remain.
    api.getDemandConfig.mockResolvedValueOnce(ok({ content: [] }));
    await dispatch('getDemandConfig');
    expect(state().config).toHaveLength(3);
  });

  it('sources become options of name and id', async () => {
    const { dispatch, state } = setup();
    api.getDemandSources.mockResolvedValue(ok([{ id: '1', name: '服务台' }]));
    // The caller receives the records as sent, while the state holds the label and value pairs
    // derived from them.
    await expect(dispatch('getDemandSource')).resolves.toEqual([{ id: '1', name: '服务台' }]);
    expect(state().demandSourceOptions).toEqual([{ label: '服务台', value: '1' }]);
  });
});
