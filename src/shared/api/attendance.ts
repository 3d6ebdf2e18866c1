import { serviceRequest } from '@/shared/services/requestClient';
import type { AttendanceDay, AttendanceMonth, ClockRecord, TeamAttendanceCount, TeamMemberDay } from '@/shared/types/attendance';
import type { ApiResponse } from './types';

export const ATTENDANCE_PATHS = {
  /** GET ?date=YYYY-MM-DD: the user's clock records of the day */
  day: '/attendance/day',
  /** GET ?date=YYYY-MM-DD: the user's days of that date's month */
  month: '/attendance/month',
  /** POST: a clock-in now */
  clock: '/attendance/clock',
  /** GET ?date: per work team of the user, the day's counts */
  teamCounts: '/attendance/team/count',
  /** GET ?date: the members of the user's work teams, their day */
  teamRecords: '/attendance/team/records',
} as const;

/** The parameters of a day; screens ask with the date alone. */
export interface AttendanceDayQuery {
  date?: string;
  [key: string]: unknown;
}

function getDay(params: AttendanceDayQuery): Promise<ApiResponse<AttendanceDay | null>> {
  return serviceRequest.get(ATTENDANCE_PATHS.day, { params: { ...params } });
}

function getMonth(params: { date: string; [key: string]: unknown }): Promise<ApiResponse<AttendanceMonth | null>> {
  return serviceRequest.get(ATTENDANCE_PATHS.month, { params: { ...params } });
}

function postClock(): Promise<ApiResponse<ClockRecord | null>> {
  return serviceRequest.post(ATTENDANCE_PATHS.clock, {});
}

function getTeamCounts(date: string): Promise<ApiResponse<TeamAttendanceCount[]>> {
  return serviceRequest.get(ATTENDANCE_PATHS.teamCounts, { params: { date } });
}

function getTeamRecords(date: string): Promise<ApiResponse<TeamMemberDay[]>> {
  return serviceRequest.get(ATTENDANCE_PATHS.teamRecords, { params: { date } });
}

export const attendanceService = { getDay, getMonth, postClock, getTeamCounts, getTeamRecords };
