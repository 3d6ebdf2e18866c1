/*
 * Draws the search drawer and reports its edits without keeping any state. Each field shows one
 * part of values, and an edit hands a complete new object to onChange. Dates pass through
 * withStart and withEnd, so a new start can move the end as well, while endLimits bounds what can
 * be picked as the end.
 */
import type { HeldFilterProps } from '@/shared/inspection/useMonthSearch';
import { FilterDateRange, FilterDrawer, FilterInput, FilterOptions } from '@/shared/kit';
import { endLimits, ORDER_OPTIONS, SITE_STATUS_OPTIONS, TASK_STATUS_OPTIONS, withEnd, withStart, type SearchFilterValues } from './filter';

type Props = HeldFilterProps<SearchFilterValues>;

/** The patrol search's filter; the screen holds its values, which stay while it is closed. */
export function SearchFilter({ visible, values, onChange, onClose, onReset, onConfirm }: Props) {
  // Makes the handler for one text field: text('name') copies the current values and replaces only
  // name. Spaces are kept while typing, as toSearchQuery trims them later.
  const text = (field: 'name' | 'workTeam' | 'personnel') => (value: string) => onChange({ ...values, [field]: value });
  // The new list replaces the old one whole; an empty list means no choice in that group.
  const options = (field: 'status' | 'siteStatus' | 'orderlyInspect') => (list: string[]) => onChange({ ...values, [field]: list });
  return (
    <FilterDrawer visible={visible} onClose={onClose} onReset={onReset} onConfirm={onConfirm}>
      <FilterInput title="巡检名称" placeholder="请输入巡检名称" value={values.name} onChange={text('name')} />
      <FilterInput title="工作组" placeholder="请输入工作组" value={values.workTeam} onChange={text('workTeam')} />
      <FilterInput title="实际巡检人员" placeholder="请输入实际巡检人员" value={values.personnel} onChange={text('personnel')} />
      <FilterDateRange
        title="开始时间"
        startDate={values.beginDateStart}
        endDate={values.beginDateFinish}
        endDateOptions={endLimits(values)}
        onStartDateChange={(date) => onChange(withStart(values, date))}
        onEndDateChange={(date) => onChange(withEnd(values, date))}
      />
      <FilterOptions<string> title="任务状态" options={TASK_STATUS_OPTIONS} value={values.status} onChange={options('status')} />
      <FilterOptions<string> title="点位状态" options={SITE_STATUS_OPTIONS} value={values.siteStatus} onChange={options('siteStatus')} />
      <FilterOptions<string> title="巡检顺序" options={ORDER_OPTIONS} value={values.orderlyInspect} onChange={options('orderlyInspect')} />
    </FilterDrawer>
  );
}
