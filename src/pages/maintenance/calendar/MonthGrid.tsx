/*
 * Draws the weeks that monthWeeks gives for a month as rows of seven buttons. It holds no state:
 * the selected day, today and the plan counts come in as props, and a click goes back through
 * onPick. Each count is found by the day's start in milliseconds, so the keys of calendarPlans
 * must be built the same way.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { useMemo } from 'react';
import { cx } from '@/shared/kit/classNames';
import type { PlanDayCount } from '@/shared/types/maintenancePlan';
import { monthWeeks } from './dates';
import styles from './index.module.css';

/**
 * Monday comes first to match the order of the days in each week from monthWeeks.
 */
const WEEK_HEAD = ['一', '二', '三', '四', '五', '六', '日'];

export interface MonthGridProps {
  /** any day of the month shown */
  month: Date;
  /**
   * Null marks no day as selected.
   */
  selected: Date | null;
  today: Dayjs;
  /** start of the day in milliseconds → its count */
  calendarPlans: Record<string, PlanDayCount>;
  onPick: (day: Date) => void;
}

/** A month in weeks from Monday; each day with its number of plans. */
export function MonthGrid({ month, selected, today, calendarPlans, onPick }: MonthGridProps) {
  // Reduced to the month's first instant, a number, so that any day of one month gives the same
  // memo key: June 3 and June 17 both yield June 1 and the weeks are not rebuilt.
  const monthTime = dayjs(month).startOf('month').valueOf();
  const weeks = useMemo(() => monthWeeks(new Date(monthTime)), [monthTime]);
  const shownMonth = dayjs(monthTime);
  return (
    <div className={styles.grid} data-month-grid={shownMonth.format('YYYY-MM')}>
      <div className={styles.weekRow}>
        {WEEK_HEAD.map((w) => (
          <div key={w} className={styles.weekHead}>
            {w}
          </div>
        ))}
      </div>
      {weeks.map((week) => (
        <div key={week[0].valueOf()} className={styles.weekRow}>
          {week.map((day) => {
            const key = day.valueOf();
            // A day without an entry gives NaN, which fails the "> 0" test below just as 0 does,
            // so neither shows a label.
            const plans = Number(calendarPlans[String(key)]?.count);
            // Padding days of the neighbouring months are only styled differently; they can still
            // be picked.
            const outside = !day.isSame(shownMonth, 'month');
            const isSelected = !!selected && day.isSame(selected, 'day');
            return (
              <button
                key={key}
                type="button"
                className={cx(
                  styles.day,
                  outside && styles.outside,
                  day.isSame(today, 'day') && styles.today,
                  isSelected && styles.selected,
                )}
                aria-pressed={isSelected}
                data-day={day.format('YYYY-MM-DD')}
                onClick={() => onPick(day.toDate())}
              >
                <span className={styles.dayNumber}>{day.date()}</span>
                {plans > 0 ? <span className={styles.plans}>{plans}个计划</span> : null}
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}
