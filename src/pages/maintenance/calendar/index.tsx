/*
 * Shows the maintenance plans of a month or a single day: a grid with the count per day and, below
 * it, a row per status. Mode, shown date and selected day are local state; a change in them makes
 * an effect request the statistics, and the model's answer comes back through the props. The
 * period of that request is kept in a ref, so that a status row opens the list for the same
 * period. Leaving the page resets the model.
 */
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { PlanStatusColor, PlanStatusEnum, PlanStatusEnumLabel } from '@/shared/api/enums';
import { DateSwitcher, PageFrame, Tag, TextButton } from '@/shared/kit';
import { ListRow } from '@/shared/kit/ListRow';
import { connectModel, type RootState } from '@/shared/model';
import { navigateTo } from '@/shared/navigation';
import type { PlanDayCount, PlanStatisticsQuery, PlanStatusCount } from '@/shared/types/maintenancePlan';
import { MonthGrid } from './MonthGrid';
import { periodOf, statisticsQuery, type CalendarMode } from './dates';
import styles from './index.module.css';

/**
 * The order here is the order on screen. Rows are drawn from this list and not from the answer, so
 * a status the answer lacks still appears, with zeros from NO_STATS.
 */
const STATUS_ROWS = [PlanStatusEnum.NotBegin, PlanStatusEnum.InProgress, PlanStatusEnum.JobDone, PlanStatusEnum.Expired, PlanStatusEnum.Overdue];
const NO_STATS = { count: 0, ratio: 0 };

interface Props {
  stats: Record<string, PlanStatusCount>;
  calendarPlans: Record<string, PlanDayCount>;
  count: number;
  action: {
    getPlanStatistics: (query: PlanStatisticsQuery) => Promise<unknown>;
    reset: () => Promise<unknown>;
  };
}

/** The plan calendar: a month grid with the plans per day, and the plans of the month or day by status. */
function PlanCalendarPage({ stats, calendarPlans, count, action }: Props) {
  // The shown date decides the grid's month. The selected day is null in month mode and equals the
  // shown date after a pick or a switch in day mode.
  const [mode, setMode] = useState<CalendarMode>('month');
  const [shown, setShown] = useState(() => new Date());
  const [selected, setSelected] = useState<Date | null>(null);
  // the period of the last request, which the status rows open
  const asked = useRef<{ reference: Date; mode: CalendarMode }>({ reference: shown, mode });

  // The effect depends on times rather than Date objects, so a new Date for the same instant does
  // not send another request.
  const selectedTime = selected?.getTime() ?? null;
  const shownTime = shown.getTime();
  // The selected day wins over the shown date. The ref is set before the request goes out, so it
  // matches the latest request even while the answer is pending.
  useEffect(() => {
    const reference = new Date(selectedTime ?? shownTime);
    asked.current = { reference, mode };
    action.getPlanStatistics(statisticsQuery(reference, mode)).catch((error: unknown) => console.error('维保计划统计加载失败', error));
  }, [action, selectedTime, shownTime, mode]);

  // The outer function does nothing on mount; the inner one is the cleanup, which resets the model
  // when the page is left.
  useEffect(() => () => void action.reset().catch((error: unknown) => console.error('维保日历重置失败', error)), [action]);

  const switchDate = (date: Date) => {
    setShown(date);
    setSelected(mode === 'day' ? date : null);
  };

  // Moving the shown date as well lets a padding day turn the grid to its own month: July 3 picked
  // in the grid of June 2026 shows July.
  const pickDay = (day: Date) => {
    setSelected(day);
    setShown(day);
    setMode('day');
  };

  // The shown date is kept, so the month view opens on the month of the day last viewed.
  const toMonth = () => {
    setSelected(null);
    setMode('month');
  };

  // In month mode with June 17, 2026 as reference this opens 2026-06-01 to 2026-06-30, not the
  // padded weeks of the grid.
  const openList = (status: string) => {
    const { beginDate, endDate } = periodOf(asked.current.reference, asked.current.mode);
    navigateTo(`/maintenance/list?beginDate=${beginDate}&endDate=${endDate}&status=${status}`);
  };

  return (
    <PageFrame title="维保计划">
      <div className={styles.page}>
        <DateSwitcher className={styles.switcher} type={mode} date={shown} selectedDate={selected ?? undefined} onChange={switchDate} />
        <div className={styles.scroll}>
          <MonthGrid month={shown} selected={selected} today={dayjs()} calendarPlans={calendarPlans} onPick={pickDay} />
          <div className={styles.listHead}>
            <span>
              当{mode === 'day' ? '日' : '月'}共有{Number(count) || 0}个计划
            </span>
            {mode === 'day' ? <TextButton onClick={toMonth}>切换月视图</TextButton> : null}
          </div>
          {STATUS_ROWS.map((status) => {
            const row = stats[status] ?? NO_STATS;
            return (
              <ListRow
                key={status}
                showArrow
                onRowClick={() => openList(status)}
                customTitle={
                  <>
                    <Tag type={PlanStatusColor[status]}>{PlanStatusEnumLabel[status]}</Tag>
                    <span>计划数: {row.count ?? 0}</span>
                  </>
                }
                content={<span>占比: {row.ratio ?? 0}%</span>}
              />
            );
          })}
        </div>
      </div>
    </PageFrame>
  );
}

/**
 * One shared object, so that the mapping below returns the same reference each time while the
 * model has no state; a literal there would look like a changed prop.
 */
const NONE = {};

export default connectModel(
  (state: RootState) => ({
    stats: (state.maintenanceCalendar?.stats ?? NONE) as Record<string, PlanStatusCount>,
    calendarPlans: (state.maintenanceCalendar?.calendarPlans ?? NONE) as Record<string, PlanDayCount>,
    count: Number(state.maintenanceCalendar?.count ?? 0),
  }),
  { getPlanStatistics: 'maintenanceCalendar/getPlanStatistics', reset: 'maintenanceCalendar/reset' },
)(PlanCalendarPage);
