import dayjs from 'dayjs';
import { attendanceService, type AttendanceDayQuery } from '@/shared/api/attendance';
import { AttendanceStatusEnum } from '@/shared/api/enums';
import type { ApiResponse } from '@/shared/api/types';
import { isEnumValue } from '@/shared/enums';
import { checkResponse, createModel } from '@/shared/model';
import type { AttendanceDailyEntry, AttendanceDay, AttendanceMonth, ClockRecord } from '@/shared/types/attendance';

export interface AttendanceState {
  /** the clock records of the day last asked for */
  clockRecords: ClockRecord[];
  /** the parameters of that day, kept to ask again */
  currentDate: AttendanceDayQuery;
  /** the days of the month last asked for, holidays left out */
  attendanceMonthData: AttendanceDailyEntry[];
}

/** The answer's data; a refusal or an answer without data fails with the server's message. */
async function dataOf<T>(answer: ApiResponse<T | null>): Promise<T> {
  const data = await checkResponse(answer);
  if (data == null) throw new Error(answer?.message || '数据为空');
  return data;
}

const recordsOf = (day: AttendanceDay) => (Array.isArray(day.records) ? day.records : []);

/** The attendance routes: a day's clock records and a month's days. */
const attendanceModel = createModel<AttendanceState>({
  namespace: 'attendanceModel',
  state: { clockRecords: [], currentDate: {}, attendanceMonthData: [] },
  effects: {
    async getAttendanceDateDetail({ payload }, { call, put }) {
      const params = (payload ?? {}) as AttendanceDayQuery;
      const day = await dataOf(await call(attendanceService.getDay, params));
      put({ type: 'updateState', payload: { clockRecords: recordsOf(day), currentDate: params } });
      return day;
    },

    async getAttendanceMonthDetail({ payload }, { call, put }) {
      const month: AttendanceMonth = await dataOf(await call(attendanceService.getMonth, payload as { date: string }));
      const days = Array.isArray(month.dailyList) ? month.dailyList : [];
      put({ type: 'updateState', payload: { attendanceMonthData: days.filter((d) => !isEnumValue(d?.status, AttendanceStatusEnum.Holiday)) } });
      return month;
    },

    /** After a clock-in: the month again (not waited for), then the day last asked for. */
    async checkClockUpdateRecords(_action, { call, put, select }) {
      Promise.resolve(put({ type: 'getAttendanceMonthDetail', payload: { date: dayjs().format('YYYY-MM-DD') } })).catch((error: unknown) =>
        console.warn('考勤月数据刷新失败', error),
      );
      const params = select((s) => (s.attendanceModel as AttendanceState).currentDate);
      const day = await dataOf(await call(attendanceService.getDay, params));
      put({ type: 'updateState', payload: { clockRecords: recordsOf(day) } });
      return day;
    },
  },
});

export default attendanceModel;
