import { useRef, useState } from 'react';
import { AppraisalStatusLabel } from '@/shared/api/enums';
import { FilterDrawer, FilterInput, FilterOptions, type FilterOption } from '@/shared/kit';

export interface AppraisalFilterValues {
  name: string;
  statuses: number[];
}

const CLEARED: AppraisalFilterValues = { name: '', statuses: [] };
const STATUS_OPTIONS: FilterOption<number>[] = Object.entries(AppraisalStatusLabel).map(([value, label]) => ({ value: Number(value), label }));

interface Props {
  visible: boolean;
  onClose: () => void;
  onConfirm: (values: AppraisalFilterValues) => void;
}

/** The appraisal list's filter: name and status. Closing drops unconfirmed changes. */
export function AppraisalFilterDrawer({ visible, onClose, onConfirm }: Props) {
  const [draft, setDraft] = useState(CLEARED);
  const applied = useRef(CLEARED);
  return (
    <FilterDrawer
      visible={visible}
      onClose={() => {
        setDraft(applied.current);
        onClose();
      }}
      onReset={() => setDraft(CLEARED)}
      onConfirm={() => {
        const values = { ...draft, name: draft.name.trim() };
        applied.current = values;
        onConfirm(values);
      }}
    >
      <FilterInput title="考评名称" placeholder="请输入考评或供应商名称" value={draft.name} onChange={(name) => setDraft((d) => ({ ...d, name }))} />
      <FilterOptions title="状态" options={STATUS_OPTIONS} value={draft.statuses} onChange={(statuses) => setDraft((d) => ({ ...d, statuses }))} />
    </FilterDrawer>
  );
}
