/*
 * Shows the given warehouses in a picker and hands back the whole chosen row, while the caller
 * controls visibility and value.
 */
import { Picker } from 'antd-mobile';
import type { StockId } from '@/shared/types/stock';

interface Props<W extends { id: StockId; name: string }> {
  visible: boolean;
  rows: readonly W[];
  value?: W | null;
  onClose: () => void;
  onChange?: (warehouse: W) => void;
}

/** The wheel of warehouses to choose one from; ids are compared as text. */
export function WarehouseWheel<W extends { id: StockId; name: string }>({ visible, rows, value, onClose, onChange }: Props<W>) {
  return (
    <Picker
      title="选择仓库"
      visible={visible}
      columns={[rows.map((w) => ({ label: w.name, value: String(w.id) }))]}
      value={value ? [String(value.id)] : []}
      onClose={onClose}
      onConfirm={([id]) => {
        // The column's values are text ids, so a row with id 7 is found by "7"; an id matching no
        // row changes nothing.
        const chosen = rows.find((w) => String(w.id) === id);
        if (chosen) onChange?.(chosen);
      }}
    />
  );
}
