/*
 * Edits a draft of the record filter and hands it over when the user confirms. The text and type
 * inputs merge one field at a time through change, while the two dates go through withStart and
 * withEnd, which set the times of day and can move the end along with a new start.
 */
import { FilterDateRange, FilterDrawer, FilterInput, FilterOptions, useFilterDraft } from '@/shared/kit';
import type { EnergyTypeOption } from '../model';
import { EMPTY_RECORD_FILTER, withEnd, withStart, type RecordFilterValues } from './filter';

interface Props {
  visible: boolean;
  typeList: readonly EnergyTypeOption[];
  onClose: () => void;
  /**
   * Receives dates and arrays as the inputs hold them; the screen turns them into request
   * parameters with recordFilterParams.
   */
  onConfirm: (values: RecordFilterValues) => void;
}

/** The records' filter: meter name, reading time, reader and energy type. Closing drops unconfirmed changes. */
export function RecordFilterDrawer({ visible, typeList, onClose, onConfirm }: Props) {
  // The date inputs use setDraft with an updater because withStart needs the whole current draft:
  // a start of 2026-10-12 without an end also sets the end to 2026-10-31 23:59:59.
  const { draft, setDraft, change, drawerProps } = useFilterDraft({ start: EMPTY_RECORD_FILTER, cleared: EMPTY_RECORD_FILTER, onClose, onConfirm });
  return (
    <FilterDrawer visible={visible} {...drawerProps}>
      <FilterInput title="能源表名称" placeholder="请输入能源表名称" value={draft.energyMeterName} onChange={(energyMeterName) => change({ energyMeterName })} />
      <FilterDateRange
        title="抄表时间"
        startDate={draft.startDate}
        endDate={draft.endDate}
        endDateOptions={{ minDate: draft.startDate ?? undefined }}
        onStartDateChange={(date) => setDraft((d) => withStart(d, date))}
        onEndDateChange={(date) => setDraft((d) => withEnd(d, date))}
      />
      <FilterInput title="抄表人姓名" placeholder="请输入抄表人姓名" value={draft.creatorName} onChange={(creatorName) => change({ creatorName })} />
      <FilterOptions<string> title="能耗类型" options={typeList} value={draft.energyTypeIds} onChange={(energyTypeIds) => change({ energyTypeIds })} />
    </FilterDrawer>
  );
}
