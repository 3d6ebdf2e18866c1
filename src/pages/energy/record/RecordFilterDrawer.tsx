import { useRef, useState } from 'react';
import { FilterDateRange, FilterDrawer, FilterInput, FilterOptions } from '@/shared/kit';
import type { EnergyTypeOption } from '../model';
import { EMPTY_RECORD_FILTER, withEnd, withStart, type RecordFilterValues } from './filter';

interface Props {
  visible: boolean;
  typeList: readonly EnergyTypeOption[];
  onClose: () => void;
  onConfirm: (values: RecordFilterValues) => void;
}

/** The records' filter: meter name, reading time, reader and energy type. Closing drops unconfirmed changes. */
export function RecordFilterDrawer({ visible, typeList, onClose, onConfirm }: Props) {
  const [draft, setDraft] = useState(EMPTY_RECORD_FILTER);
  const applied = useRef(EMPTY_RECORD_FILTER);
  const change = (patch: Partial<RecordFilterValues>) => setDraft((d) => ({ ...d, ...patch }));
  return (
    <FilterDrawer
      visible={visible}
      onClose={() => {
        setDraft(applied.current);
        onClose();
      }}
      onReset={() => setDraft(EMPTY_RECORD_FILTER)}
      onConfirm={() => {
        applied.current = draft;
        onConfirm(draft);
      }}
    >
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
