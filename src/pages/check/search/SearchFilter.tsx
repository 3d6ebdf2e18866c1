/*
 * Draws the drawer as a controlled form: it keeps no values itself, and each change calls onChange
 * with a complete new set. Text and option fields replace their one key, while dates go through
 * the helpers of filter, which round to whole days and may move the range's end when its start
 * changes. The end of the start range can be picked only up to the last day of the start's month;
 * the completed range has just a lower bound.
 */
import type { HeldFilterProps } from '@/shared/inspection/useMonthSearch';
import { FilterDateRange, FilterDrawer, FilterInput, FilterOptions } from '@/shared/kit';
import {
  OBJECT_STATUS_OPTIONS,
  TASK_STATUS_OPTIONS,
  startEndLimits,
  withCompletedEnd,
  withCompletedStart,
  withStartEnd,
  withStartStart,
  type SearchFilterValues,
} from './filter';

type Props = HeldFilterProps<SearchFilterValues>;

/** The check search's filter; the screen holds its values, which stay while it is closed. */
export function SearchFilter({ visible, values, onChange, onClose, onReset, onConfirm }: Props) {
  // Builds the change handler of one text field: text('name')('abc') sends the held values with
  // name "abc" and the rest unchanged. Spaces are kept while typing, since toSearchParams trims
  // them when the search is sent.
  const text = (field: 'name' | 'checker' | 'accepter') => (value: string) => onChange({ ...values, [field]: value });
  return (
    <FilterDrawer visible={visible} onClose={onClose} onReset={onReset} onConfirm={onConfirm}>
      <FilterInput title="查验名称" placeholder="请输入查验名称" value={values.name} onChange={text('name')} />
      <FilterInput title="查验人员" placeholder="请输入查验人员" value={values.checker} onChange={text('checker')} />
      <FilterInput title="验收人员" placeholder="请输入验收人员" value={values.accepter} onChange={text('accepter')} />
      <FilterDateRange
        title="开始时间"
        startDate={values.startStart}
        endDate={values.startEnd}
        endDateOptions={startEndLimits(values)}
        onStartDateChange={(date) => onChange(withStartStart(values, date))}
        onEndDateChange={(date) => onChange(withStartEnd(values, date))}
      />
      <FilterDateRange
        title="完成时间"
        startDate={values.completedStart}
        endDate={values.completedEnd}
        endDateOptions={{ minDate: values.completedStart }}
        onStartDateChange={(date) => onChange(withCompletedStart(values, date))}
        onEndDateChange={(date) => onChange(withCompletedEnd(values, date))}
      />
      <FilterOptions<string> title="任务状态" options={TASK_STATUS_OPTIONS} value={values.status} onChange={(status) => onChange({ ...values, status })} />
      <FilterOptions<string>
        title="对象"
        options={OBJECT_STATUS_OPTIONS}
        value={values.objectStatus}
        onChange={(objectStatus) => onChange({ ...values, objectStatus })}
      />
    </FilterDrawer>
  );
}
