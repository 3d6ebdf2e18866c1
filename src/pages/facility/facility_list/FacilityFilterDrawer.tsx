/*
 * Renders a filter drawer with three fields and hands the caller's handlers straight to it,
 * keeping no state of its own. The field names `facilityStatus`, `facilityType` and `mountSpace`
 * are the keys `toListParams` takes apart, so renaming a field here means renaming it there too.
 */
import { FacilityStatusLabel } from '@/shared/api/enums';
import { FilterDrawer, FilterOptions, FilterTypePicker, type FilterOption, type FilterValues } from '@/shared/kit';
import { FilterSpacePicker } from '@/shared/kit/filter/FilterSpacePicker';

/**
 * `Object.entries` yields string keys, so an option's value is a string such as "1" even where the
 * code looks like a number.
 */
const STATUS_OPTIONS: FilterOption<string>[] = Object.entries(FacilityStatusLabel).map(([value, label]) => ({ value, label }));

export interface FacilityFilterDrawerProps {
  visible: boolean;
  onClose: () => void;
  onReset: () => void;
  onConfirm: (values: FilterValues) => void;
}

/** The facility list's filter: statuses, class and mounting place; the drawer holds the values. */
export function FacilityFilterDrawer({ visible, onClose, onReset, onConfirm }: FacilityFilterDrawerProps) {
  return (
    <FilterDrawer visible={visible} onClose={onClose} onReset={onReset} onConfirm={onConfirm}>
      <FilterOptions<string> title="设备状态" name="facilityStatus" options={STATUS_OPTIONS} />
      <FilterTypePicker title="设备分类" placeholder="请选择设备分类" name="facilityType" type="facilityType" />
      <FilterSpacePicker title="安装位置" placeholder="请选择安装位置" name="mountSpace" />
    </FilterDrawer>
  );
}
