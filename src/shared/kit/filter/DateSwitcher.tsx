import dayjs, { type Dayjs } from 'dayjs';
import { cx } from '@/shared/kit/classNames';
import { SvgIcon } from '@/shared/kit/SvgIcon';
import { toDate, type DateValue } from './FilterDateRange';
import styles from './filter.module.css';

export interface DateSwitcherProps {
  /** the month (or, in day mode, the day) shown */
  date?: DateValue;
  /** the newly shown month (its first day) or day */
  onChange?: (date: Date) => void;
  type?: 'month' | 'day';
  /** the day marked in day mode; the shown day when missing */
  selectedDate?: DateValue;
  className?: string;
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/** Header stepping a month (or a day) back and forth. */
export function DateSwitcher({ date, onChange, type = 'month', selectedDate, className }: DateSwitcherProps) {
  const shown = dayjs(toDate(date) ?? new Date());
  const unit = type === 'day' ? 'day' : 'month';
  const step = (n: number) => {
    const next = shown.add(n, unit);
    onChange?.((unit === 'month' ? next.startOf('month') : next.startOf('day')).toDate());
  };
  const label = type === 'day' ? `${shown.format('YYYY年MM月DD日')} 周${WEEKDAYS[shown.day()]}` : shown.format('YYYY年MM月');

  return (
    <div className={cx(styles.switcher, className)}>
      <div className={styles.switcherBar}>
        <button type="button" className={styles.switcherArrow} aria-label={type === 'day' ? '前一天' : '上个月'} onClick={() => step(-1)}>
          <SvgIcon type="arrow-left" size="inline" />
        </button>
        <span className={styles.switcherLabel}>{label}</span>
        <button type="button" className={styles.switcherArrow} aria-label={type === 'day' ? '后一天' : '下个月'} onClick={() => step(1)}>
          <SvgIcon type="arrow-right" size="inline" />
        </button>
      </div>
      {type === 'day' && <WeekStrip shown={shown} marked={dayjs(toDate(selectedDate) ?? shown.toDate())} onPick={(d) => onChange?.(d.toDate())} />}
    </div>
  );
}

function WeekStrip({ shown, marked, onPick }: { shown: Dayjs; marked: Dayjs; onPick: (day: Dayjs) => void }) {
  const first = shown.startOf('day').subtract(shown.day(), 'day');
  const today = dayjs();
  return (
    <div className={styles.week}>
      {Array.from({ length: 7 }, (_, i) => first.add(i, 'day')).map((d) => {
        const active = d.isSame(marked, 'day');
        return (
          <button
            key={d.format('YYYY-MM-DD')}
            type="button"
            className={cx(styles.weekDay, active ? styles.weekDayActive : '')}
            aria-pressed={active}
            onClick={() => onPick(d)}
          >
            <span className={styles.weekName}>{WEEKDAYS[d.day()]}</span>
            <span className={styles.weekNumber}>{d.isSame(today, 'day') ? '今' : d.date()}</span>
          </button>
        );
      })}
    </div>
  );
}
