import dayjs, { type Dayjs } from 'dayjs';
import { useRef, useState } from 'react';
import { WorkorderStatusEnumLabel } from '@/shared/api/enums';
import { FilterDateRange, type DateValue } from '@/shared/kit/filter/FilterDateRange';
import { FilterDrawer } from '@/shared/kit/filter/FilterDrawer';
import { FilterInput } from '@/shared/kit/filter/FilterInput';
import { FilterOptions } from '@/shared/kit/filter/FilterOptions';
import type { OrderFilterCardProps } from '@/shared/workorder/components/OrderListPage';
import { MAINT_STATUS_FILTER } from './status';

const TIME = 'YYYY-MM-DD HH:mm:ss';
const STATUS_OPTIONS = MAINT_STATUS_FILTER.map((value) => ({ value, label: WorkorderStatusEnumLabel[value] }));

interface Draft {
  code: string;
  woDescription: string;
  maintPlanName: string;
  statuses: string[];
  start: Dayjs | null;
  end: Dayjs | null;
}

/** The dates a drawer starts with: the month of the reference date for the search and own-report lists, else none. */
export function initialRange(withDates: boolean, reference: DateValue = undefined): Pick<Draft, 'start' | 'end'> {
  if (!withDates) return { start: null, end: null };
  const day = reference != null && reference !== '' && dayjs(reference).isValid() ? dayjs(reference) : dayjs();
  return { start: day.startOf('month'), end: day.endOf('month') };
}

/** A start date chosen: the start of that day; an end in another month, or before it, moves to the end of the start's month. */
export function withStart(range: Pick<Draft, 'start' | 'end'>, chosen: DateValue): Pick<Draft, 'start' | 'end'> {
  const start = dayjs(chosen ?? undefined).startOf('day');
  const { end } = range;
  if (end && (!end.isSame(start, 'month') || end.isBefore(start))) return { start, end: start.endOf('month') };
  return { start, end };
}

const emptyDraft = (withDates: boolean): Draft => ({ code: '', woDescription: '', maintPlanName: '', statuses: [], ...initialRange(withDates) });

export interface MaintOrderFilterProps extends OrderFilterCardProps {
  /** the "工单描述" field (the preventive list has none) */
  withDescription?: boolean;
}

/**
 * The filter drawer of the maintenance order lists: number, description, date range, plan name and,
 * for the search and own-report lists, the statuses with the dates of the current month.
 */
export function MaintOrderFilter({ date, filterVisible, fromSearchOrMy, onConfirm, onClose, withDescription = true }: MaintOrderFilterProps) {
  const [draft, setDraft] = useState<Draft>(() => ({ ...emptyDraft(fromSearchOrMy), ...initialRange(fromSearchOrMy, date?.startDate) }));
  const applied = useRef(draft);
  // a list that starts or stops filtering by status starts its dates over
  const [flag, setFlag] = useState(fromSearchOrMy);
  if (flag !== fromSearchOrMy) {
    setFlag(fromSearchOrMy);
    setDraft((d) => ({ ...d, ...initialRange(fromSearchOrMy) }));
  }
  const set = (patch: Partial<Draft>) => setDraft((d) => ({ ...d, ...patch }));

  const confirm = () => {
    applied.current = draft;
    onConfirm({
      code: draft.code.trim(),
      woDescription: draft.woDescription.trim(),
      maintPlanName: draft.maintPlanName.trim(),
      status: draft.statuses.join(','),
      startDate: draft.start?.format(TIME),
      endDate: draft.end?.format(TIME),
    });
  };

  return (
    <FilterDrawer
      visible={filterVisible}
      onClose={() => {
        setDraft(applied.current);
        onClose();
      }}
      onReset={() => setDraft(emptyDraft(fromSearchOrMy))}
      onConfirm={confirm}
    >
      <FilterInput title="工单编号" placeholder="请输入工单编号" value={draft.code} onChange={(code) => set({ code })} />
      {withDescription ? (
        <FilterInput title="工单描述" placeholder="请输入工单描述" value={draft.woDescription} onChange={(woDescription) => set({ woDescription })} />
      ) : null}
      <FilterDateRange
        startDate={draft.start?.toDate() ?? null}
        endDate={draft.end?.toDate() ?? null}
        onStartDateChange={(d) => setDraft((prev) => ({ ...prev, ...withStart(prev, d) }))}
        // a day chosen as the end takes in the whole day
        onEndDateChange={(d) => set({ end: dayjs(d).endOf('day') })}
      />
      <FilterInput title="维保计划名称" placeholder="请输入维保计划名称" value={draft.maintPlanName} onChange={(maintPlanName) => set({ maintPlanName })} />
      {fromSearchOrMy ? (
        <FilterOptions<string> title="工单状态" options={STATUS_OPTIONS} value={draft.statuses} onChange={(statuses) => set({ statuses })} />
      ) : null}
    </FilterDrawer>
  );
}
