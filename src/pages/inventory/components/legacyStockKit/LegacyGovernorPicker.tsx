/*
 * Lets the user pick a supervisor of a given employee from a wheel. A tap on the field loads the
 * supervisors, and the wheel opens only when some were found; a missing employee, a failed request
 * or an empty list ends in a toast instead.
 */
import { Picker, Toast } from 'antd-mobile';
import { useState } from 'react';
import { legacyStockService } from '@/shared/api/stock';
import { failureText } from '@/shared/helpers/loadingToast';
import { SelectField } from '@/shared/kit/lines';
import { checkResponse } from '@/shared/model/checkResponse';
import type { StockEmployee } from '@/shared/types/stock';
import type { LegacyChoice } from './types';

export interface LegacyGovernorPickerProps {
  value?: LegacyChoice | null;
  onChange?: (value: LegacyChoice) => void;
  /** whose supervisor is chosen */
  employeeId?: string | null;
  placeholder?: string;
}

/** Chooses the supervisor of the employee; the value is {value: employee id, label: name}. */
export function LegacyGovernorPicker({ value, onChange, employeeId, placeholder = '请选择主管' }: LegacyGovernorPickerProps) {
  const [open, setOpen] = useState(false);
  const [rows, setRows] = useState<StockEmployee[]>([]);
  const choose = async () => {
    if (!employeeId) return Toast.show({ content: '请先选择领用人' });
    let found: StockEmployee[];
    try {
      // A refusal thrown by checkResponse lands in the catch like a lost request, and an answer
      // without data counts as an empty list.
      found = (await checkResponse(await legacyStockService.getGovernors({ employeeId }))) ?? [];
    } catch (error) {
      return Toast.show({ icon: 'fail', content: failureText(error, '主管加载失败，请重试') });
    }
    // Stored even when empty, so the rows of an employee chosen earlier do not linger.
    setRows(found);
    if (!found.length) Toast.show({ content: '该领用人没有主管' });
    else setOpen(true);
  };
  return (
    <>
      <SelectField value={value?.label} placeholder={placeholder} justify="end" icon onClick={() => void choose()} />
      <Picker
        title="选择主管"
        visible={open}
        columns={[rows.map((e) => ({ label: e.departmentName ? `${e.name}（${e.departmentName}）` : e.name, value: e.id }))]}
        value={value ? [value.value] : []}
        onClose={() => setOpen(false)}
        onConfirm={([id]) => {
          // The wheel hands back ids, so the row is looked up again. The reported label is the
          // bare name, without the department shown in the wheel; an id that matches no row
          // reports nothing.
          const chosen = rows.find((e) => e.id === id);
          if (chosen) onChange?.({ value: chosen.id, label: chosen.name });
        }}
      />
    </>
  );
}
