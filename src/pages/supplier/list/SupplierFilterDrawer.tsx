/*
 * Collects a name, statuses and grades for the supplier list and hands them over on confirmation.
 * useFilterDraft holds the draft and receives the start values, the reset values and the trimming
 * step, while each input writes its own field back through change.
 */
import { SupplierGradeLabel, SupplierStatusEnum, SupplierStatusLabel } from '@/shared/api/enums';
import { FilterDrawer, FilterInput, FilterOptions, useFilterDraft, type FilterOption } from '@/shared/kit';

export interface SupplierFilterValues {
  name: string;
  statuses: number[];
  grades: number[];
}

/** What the list starts with: the suppliers in use. */
export const SUPPLIER_FILTER_START: SupplierFilterValues = { name: '', statuses: [SupplierStatusEnum.Use], grades: [] };
/**
 * Differs from the start values in its statuses: confirming after a reset asks for every status,
 * not just the suppliers in use.
 */
const CLEARED: SupplierFilterValues = { name: '', statuses: [], grades: [] };

const trimName = (values: SupplierFilterValues) => ({ ...values, name: values.name.trim() });

/**
 * Object.entries returns keys as strings, so Number turns them back into the numeric codes the
 * filter values hold: key 3 arrives as "3" and becomes 3 again.
 */
const optionsOf = (labels: Readonly<Record<number, string>>): FilterOption<number>[] =>
  Object.entries(labels).map(([value, label]) => ({ value: Number(value), label }));
const STATUS_OPTIONS = optionsOf(SupplierStatusLabel);
const GRADE_OPTIONS = optionsOf(SupplierGradeLabel);

interface Props {
  visible: boolean;
  onClose: () => void;
  onConfirm: (values: SupplierFilterValues) => void;
}

/** The supplier list's filter: name, status and grade. It shows what the list shows; closing drops unconfirmed changes. */
export function SupplierFilterDrawer({ visible, onClose, onConfirm }: Props) {
  const { draft, change, drawerProps } = useFilterDraft({ start: SUPPLIER_FILTER_START, cleared: CLEARED, finish: trimName, onClose, onConfirm });
  return (
    <FilterDrawer visible={visible} {...drawerProps}>
      <FilterInput title="供应商名称" placeholder="请输入供应商名称" value={draft.name} onChange={(name) => change({ name })} />
      <FilterOptions title="状态" options={STATUS_OPTIONS} value={draft.statuses} onChange={(statuses) => change({ statuses })} />
      <FilterOptions title="级别" options={GRADE_OPTIONS} value={draft.grades} onChange={(grades) => change({ grades })} />
    </FilterDrawer>
  );
}
