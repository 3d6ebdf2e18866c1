/*
 * Shows one month of attendance as a grid and, under it, the clock records of the day tapped. The
 * month's days come from the store through the connected props, while the chosen day and its
 * records sit in local state, taken from the value the day action resolves with. A new month
 * clears the choice and asks for that month's days.
 */
import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { AttendanceStatusColor, AttendanceStatusEnumLabel } from '@/shared/api/enums';
import { enumEntry } from '@/shared/enums';
import { DateSwitcher } from '@/shared/kit';
import { connectModel, type BoundActionMap, type RootState } from '@/shared/model';
import type { AttendanceDailyEntry, AttendanceDay } from '@/shared/types/attendance';
import type { AttendanceState } from './model';
import { MonthCalendar } from './MonthCalendar';
import { ClockRecordList } from './Sign';
import styles from './index.module.css';

const ACTIONS = {
  getAttendanceMonthDetail: 'attendanceModel/getAttendanceMonthDetail',
  getAttendanceDateDetail: 'attendanceModel/getAttendanceDateDetail',
} as const;

interface Props {
  attendanceMonthData: AttendanceDailyEntry[];
  action: BoundActionMap<typeof ACTIONS>;
}

/** One's attendance by month; a day opens its clock records. */
function Record({ attendanceMonthData, action }: Props) {
  const [month, setMonth] = useState(() => dayjs().startOf('month').toDate());
  // One value holds the stages of the lower section: `entry` alone while the records load, `day`
  // added once they arrive, `failed` after an error. Null hides the section.
  const [chosen, setChosen] = useState<{ entry: AttendanceDailyEntry; day?: AttendanceDay; failed?: boolean } | null>(null);
  // The first of the month as text, such as "2026-03-01". The effect below depends on this text,
  // so another Date object for the same month does not ask again.
  const monthKey = dayjs(month).format('YYYY-MM-DD');

  useEffect(() => {
    setChosen(null);
    action.getAttendanceMonthDetail({ date: monthKey }).catch((error: unknown) => console.warn('考勤月数据加载失败', error));
  }, [action, monthKey]);

  const open = (entry: AttendanceDailyEntry) => {
    setChosen({ entry });
    // An answer counts only while its day is still chosen. Tap 2 March, then 3 March: the late
    // answer for 2 March finds another date in `c` and returns `c` unchanged. After a month change
    // `c` is null, so the answer is dropped as well.
    action.getAttendanceDateDetail({ date: entry.date }).then(
      (day: AttendanceDay) => setChosen((c) => (c?.entry.date === entry.date ? { entry, day } : c)),
      (error: unknown) => {
        console.warn('打卡记录加载失败', error);
        setChosen((c) => (c?.entry.date === entry.date ? { entry, failed: true } : c));
      },
    );
  };

  // The store keeps the previous month until the new one answers, so the days are narrowed to the
  // month shown: "2026-03-01" gives the prefix "2026-03". The grid and the legend both work from
  // this list.
  const days = Array.isArray(attendanceMonthData) ? attendanceMonthData.filter((d) => String(d.date).startsWith(monthKey.slice(0, 7))) : [];
  return (
    <div className={styles.recordView}>
      <DateSwitcher type="month" date={month} onChange={setMonth} />
      <MonthCalendar month={month} days={days} selected={chosen?.entry.date} onSelect={open} />
      <div className={styles.legend}>
        {Object.entries(AttendanceStatusEnumLabel)
          .filter(([key]) => days.some((d) => String(d.status) === key))
          .map(([key, label]) => (
            <span key={key} className={styles.legendItem}>
              <span className={styles.dayDot} style={{ background: AttendanceStatusColor[key] }} />
              {label}
            </span>
          ))}
      </div>
      {chosen ? (
        <div className={styles.section} data-day-records={chosen.entry.date}>
          <div className={styles.sectionTitle}>
            {dayjs(chosen.entry.date).format('MM月DD日')} {enumEntry(AttendanceStatusEnumLabel, chosen.entry.status) ?? ''}
          </div>
          {chosen.day ? (
            <ClockRecordList records={Array.isArray(chosen.day.records) ? chosen.day.records : []} />
          ) : (
            <div className={styles.empty}>{chosen.failed ? '加载失败' : '加载中…'}</div>
          )}
        </div>
      ) : null}
    </div>
  );
}

export default connectModel(
  (s: RootState) => ({ attendanceMonthData: (s.attendanceModel as AttendanceState | undefined)?.attendanceMonthData ?? [] }),
  ACTIONS,
)(Record);
