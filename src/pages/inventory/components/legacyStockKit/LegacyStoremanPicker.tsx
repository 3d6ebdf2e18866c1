/*
 * Shows the chosen storeman's name in a field and opens a wheel of the selected warehouse's
 * keepers. A tap opens the wheel only if a warehouse is set and has keepers; otherwise a toast
 * tells which of the two is lacking. The form's value changes only on confirm.
 */
import { Picker, Toast } from 'antd-mobile';
import { useState } from 'react';
import { SelectField } from '@/shared/kit/lines';
import { keeperId, type LegacyChoice, type LegacyWarehouse } from './types';

export interface LegacyStoremanPickerProps {
  value?: LegacyChoice | null;
  onChange?: (value: LegacyChoice) => void;
  placeholder?: string;
  selectWarehouse?: LegacyWarehouse | null;
}

/** Chooses the storeman among the chosen warehouse's keepers; the value is {value: user id, label: name}. */
export function LegacyStoremanPicker({ value, onChange, placeholder = '请选择仓库管理员', selectWarehouse }: LegacyStoremanPickerProps) {
  const [open, setOpen] = useState(false);
  const managers = selectWarehouse?.managers ?? [];
  const choose = () => {
    if (!selectWarehouse) Toast.show({ content: '请先选择仓库' });
    else if (!managers.length) Toast.show({ content: '该仓库没有管理员' });
    else setOpen(true);
  };
  return (
    <>
      <SelectField value={value?.label} placeholder={placeholder} justify="end" icon onClick={choose} />
      <Picker
        title="选择仓库管理员"
        visible={open}
        columns={[managers.map((m) => ({ label: m.employeeName, value: keeperId(m) }))]}
        value={value ? [value.value] : []}
        onClose={() => setOpen(false)}
        onConfirm={([id]) => {
          // The wheel returns just an id, so the keeper is looked up again through the same
          // keeperId that built the columns, to recover the name for the label. With no match,
          // nothing is reported.
          const chosen = managers.find((m) => keeperId(m) === id);
          if (chosen) onChange?.({ value: keeperId(chosen), label: chosen.employeeName });
        }}
      />
    </>
  );
}
