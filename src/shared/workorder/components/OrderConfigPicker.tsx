import { OrderConfigTypeEnum } from '@/shared/api/workorder';
import { ValuePicker } from '@/shared/kit';
import type { OrderConfigRecord } from '@/shared/types/workorder';

/** A configured text as the pickers offer it: the record with its place in the list and its text. */
export type OrderConfigOption = OrderConfigRecord & { value: string | number; label: string };

export interface OrderConfigPickerProps {
  dataSource: readonly OrderConfigOption[];
  /** the chosen option, with its record */
  value?: OrderConfigOption | null;
  onChange?: (option: OrderConfigOption) => void;
  title?: string;
  placeholder?: string;
}

/** Options from configuration records: `value` and `label` as the caller builds them over the record's fields. */
export const toConfigOptions = (records: readonly OrderConfigRecord[] | null | undefined, value: (r: OrderConfigRecord, index: number) => string | number): OrderConfigOption[] =>
  (Array.isArray(records) ? records : []).filter(Boolean).map((r, i) => ({ ...r, value: value(r, i), label: String(r.content ?? '') }));

/** A picker over configured texts (fault types, repair methods, reasons). */
function OrderConfigPickerView({ dataSource, value, onChange, title, placeholder = '请选择' }: OrderConfigPickerProps) {
  return (
    <ValuePicker
      title={title}
      options={dataSource}
      value={value?.value ?? null}
      placeholder={placeholder}
      justify="end"
      onChange={(_v, option) => onChange?.(option as OrderConfigOption)}
    />
  );
}

export const OrderConfigPicker = Object.assign(OrderConfigPickerView, {
  /** the configuration kinds */
  TypeMap: OrderConfigTypeEnum,
});
