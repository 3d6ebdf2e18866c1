/** One clock-in or clock-out. */
export interface ClockRecord {
  id: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  clockTime: string;
  /** a `ClockTypeEnum` value */
  clockType: string;
  /** where the clock-in was made */
  address?: string;
  /** an `AttendanceStatusEnum` value of this record (late, early…) */
  status?: string;
}

export interface AttendanceDay {
  /** "YYYY-MM-DD" */
  date: string;
  records: ClockRecord[];
  /** the working hours, "08:30-17:30" */
  workTime?: string;
  status?: string;
}

/** One day of the month answer. */
export interface AttendanceDailyEntry {
  date: string;
  /** an `AttendanceStatusEnum` value */
  status: string;
  firstTime?: string;
  lastTime?: string;
}

export interface AttendanceMonth {
  /** "YYYY-MM" */
  month: string;
  dailyList: AttendanceDailyEntry[];
}

/** Today's counts of one work team. */
export interface TeamAttendanceCount {
  teamId: string;
  teamName: string;
  total: number;
  clocked: number;
  late: number;
  absent: number;
}

/** One member's day in the personnel records. */
export interface TeamMemberDay {
  teamId: string;
  teamName: string;
  employeeId: string;
  employeeName: string;
  status: string;
  firstTime?: string;
  lastTime?: string;
}
