import dayjs from 'dayjs';
import { AttendanceStatusColor, AttendanceStatusEnumLabel } from '@/shared/api/enums';
import { enumEntry } from '@/shared/enums';
import { cx } from '@/shared/kit/classNames';
import type { AttendanceDailyEntry } from '@/shared/types/attendance';
import styles from './index.module.css';

const WEEK_HEAD = ['一', '二', '三', '四', '五', '六', '日'];

export interface MonthCalendarProps {
  /** any day of the month shown */
  month: Date;
  /** the month's days that have an attendance result */
  days: AttendanceDailyEntry[];
  selected?: string | null;
  onSelect?: (entry: AttendanceDailyEntry) => void;
}

/** The cells of a month, weeks beginning on Monday; null for the blanks before the first day. */
export function monthCells(month: Date): (string | null)[] {
  const first = dayjs(month).startOf('month');
  const lead = (first.day() + 6) % 7;
  const cells: (string | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 0; d < first.daysInMonth(); d += 1) cells.push(first.add(d, 'day').format('YYYY-MM-DD'));
  return cells;
}

/** A month grid; a day with a result shows its status and opens its records. */
export function MonthCalendar({ month, days, selected, onSelect }: MonthCalendarProps) {
  const byDate = new Map(days.map((d) => [String(d.date).slice(0, 10), d]));
  return (
    <div className={styles.calendar} data-calendar="">
      {WEEK_HEAD.map((w) => (
        <div key={w} className={styles.weekHead}>
          {w}
        </div>
      ))}
      {monthCells(month).map((date, i) => {
        if (!date) return <div key={`blank-${i}`} />;
        const entry = byDate.get(date);
        const label = entry ? enumEntry(AttendanceStatusEnumLabel, entry.status) : undefined;
        return (
          <button
            key={date}
            type="button"
            className={cx(styles.day, entry ? styles.dayWithEntry : '', selected === date ? styles.daySelected : '')}
            disabled={!entry}
            onClick={() => entry && onSelect?.(entry)}
            data-day={date}
            data-status={entry ? String(entry.status) : ''}
          >
            <span>{Number(date.slice(8))}</span>
            {entry ? <span className={styles.dayDot} style={{ background: enumEntry(AttendanceStatusColor, entry.status) }} title={label} /> : null}
          </button>
        );
      })}
    </div>
  );
}
