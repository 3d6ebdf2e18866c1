/*
 * Runs attendanceModel in a real model runtime with the attendance service replaced by mocks, so
 * dispatching, effects and state updates are exercised together. Each test builds its own runtime,
 * sets the service's answers, dispatches an effect and checks both the promise's outcome and the
 * stored state.
 */
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AttendanceStatusEnum } from '@/shared/api/enums';
import { createModelRuntime } from '@/shared/model';
import { fakeHistory } from '@/test/history';
import attendanceModel from './model';

/**
 * Vitest moves `vi.mock` above the imports, so the mocks its factory uses must be created with
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ getDay: vi.fn(), getMonth: vi.fn(), postClock: vi.fn(), getTeamCounts: vi.fn(), getTeamRecords: vi.fn() }));
vi.mock('@/shared/api/attendance', () => ({ attendanceService: api }));

const ok = (data: unknown) => ({ code: 200, message: '操作成功', data });
const S = AttendanceStatusEnum;

/**
 * A new runtime starts from the model's initial state, so no day or records carry over between
 * tests. `state` is a function so that each check reads the store as it is after the dispatch.
 */
function setup() {
  const runtime = createModelRuntime({ history: fakeHistory('/attendance') });
  runtime.registerModel(attendanceModel);
  const state = () => runtime.getState().attendanceModel;
  return { runtime, state };
}

// The mocks are shared by the whole file; a reset also removes set answers, including queued
// one-time ones.
beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset();
});

describe('attendanceModel', () => {
  it('keeps the day asked for with its records', async () => {
    const { runtime, state } = setup();
    api.getDay.mockResolvedValue(ok({ date: '2026-03-02', records: [{ id: 'r1' }] }));
    await expect(runtime.dispatch({ type: 'attendanceModel/getAttendanceDateDetail', payload: { date: '2026-03-02' } })).resolves.toMatchObject({ date: '2026-03-02' });
    expect(state()).toMatchObject({ clockRecords: [{ id: 'r1' }], currentDate: { date: '2026-03-02' } });
  });

  // The second case gives the holiday status once as the enum holds it and once through `Number`,
  // so the filter has to recognise both forms.
  it.each([
    ['holidays are dropped', [S.Normal, S.Holiday, S.Late, S.Holiday], [S.Normal, S.Late]],
    ['a month of holidays leaves nothing', [S.Holiday, Number(S.Holiday)], []],
  ])('month: %s', async (_name, statuses, kept) => {
    const { runtime, state } = setup();
    api.getMonth.mockResolvedValue(ok({ dailyList: statuses.map((status, i) => ({ date: `2026-03-0${i + 1}`, status })) }));
    await runtime.dispatch({ type: 'attendanceModel/getAttendanceMonthDetail', payload: { date: '2026-03-01' } });
    expect(state().attendanceMonthData.map((d: { status: string }) => d.status)).toEqual(kept);
  });

  it('after a clock-in asks the month of today without waiting, and the stored day again; before any day the empty record', async () => {
    const { runtime, state } = setup();
    // The promise executor runs at once, so `answerMonth` holds the real resolver before the
    // dispatch, and the month stays unanswered until the test calls it.
    let answerMonth: (v: unknown) => void = () => undefined;
    api.getMonth.mockReturnValue(new Promise((resolve) => (answerMonth = resolve)));
    api.getDay.mockResolvedValue(ok({ records: [{ id: 'new' }] }));
    // The month is still pending here, so this could not resolve if the effect waited for it.
    await expect(runtime.dispatch({ type: 'attendanceModel/checkClockUpdateRecords' })).resolves.toEqual({ records: [{ id: 'new' }] });
    expect(api.getMonth).toHaveBeenCalledWith({ date: dayjs().format('YYYY-MM-DD') });
    // No day was asked for before, so the stored query is still the initial empty object.
    expect(api.getDay).toHaveBeenCalledWith({});
    expect(state().clockRecords).toEqual([{ id: 'new' }]);
    answerMonth(ok({ dailyList: [{ date: '2026-03-01', status: S.Normal }] }));
    // The month arrives after the effect has resolved, so the check is repeated until the state
    // has it.
    await vi.waitFor(() => expect(state().attendanceMonthData).toHaveLength(1));
  });

  // The refusal carries records of its own, to show that they are not stored. The second answer
  // has a success code but null data, so the error takes the answer's message, "操作成功".
  it.each([
    ['a refusal', { code: 500, message: '考勤服务异常', data: { records: [{ id: 'x' }] } }, '考勤服务异常'],
    ['an answer without data', { code: 200, message: '操作成功', data: null }, '操作成功'],
  ])('%s rejects and leaves the state as it was', async (_name, answer, message) => {
    const { runtime, state } = setup();
    // The first, good answer fills the state for 2 March; the failing request for 3 March must
    // then change neither the records nor the stored date.
    api.getDay.mockResolvedValueOnce(ok({ records: [{ id: 'kept' }] }));
    await runtime.dispatch({ type: 'attendanceModel/getAttendanceDateDetail', payload: { date: '2026-03-02' } });
    api.getDay.mockResolvedValueOnce(answer);
    await expect(runtime.dispatch({ type: 'attendanceModel/getAttendanceDateDetail', payload: { date: '2026-03-03' } })).rejects.toThrow(message);
    expect(state()).toMatchObject({ clockRecords: [{ id: 'kept' }], currentDate: { date: '2026-03-02' } });
  });
});
