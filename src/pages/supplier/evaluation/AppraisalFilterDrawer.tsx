/*
 * Draws the appraisal list's filter drawer over a draft kept by useFilterDraft. The fields write
 * to the draft through change, while the spread drawerProps connect the drawer's own actions to
 * it. The parent owns visibility and gets the values through onConfirm.
 */
import { AppraisalStatusLabel } from '@/shared/api/enums';
import { FilterDrawer, FilterInput, FilterOptions, useFilterDraft, type FilterOption } from '@/shared/kit';

export interface AppraisalFilterValues {
  name: string;
  statuses: number[];
}

/**
 * Used both as the starting draft and as the cleared one: no name and no status chosen.
 */
const CLEARED: AppraisalFilterValues = { name: '', statuses: [] };
const trimName = (values: AppraisalFilterValues) => ({ ...values, name: values.name.trim() });
/**
 * Object.entries yields text keys, so Number turns them back into the numbers that statuses holds.
 */
const STATUS_OPTIONS: FilterOption<number>[] = Object.entries(AppraisalStatusLabel).map(([value, label]) => ({ value: Number(value), label }));

interface Props {
  visible: boolean;
  onClose: () => void;
  onConfirm: (values: AppraisalFilterValues) => void;
}

/** The appraisal list's filter: name and status. Closing drops unconfirmed changes. */
export function AppraisalFilterDrawer({ visible, onClose, onConfirm }: Props) {
  const { draft, change, drawerProps } = useFilterDraft({ start: CLEARED, cleared: CLEARED, finish: trimName, onClose, onConfirm });
  return (
    <FilterDrawer visible={visible} {...drawerProps}>
      <FilterInput title="考评名称" placeholder="请输入考评或供应商名称" value={draft.name} onChange={(name) => change({ name })} />
      <FilterOptions title="状态" options={STATUS_OPTIONS} value={draft.statuses} onChange={(statuses) => change({ statuses })} />
    </FilterDrawer>
  );
}
