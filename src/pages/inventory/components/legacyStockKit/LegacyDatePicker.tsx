import { DatePicker } from 'antd-mobile';
import dayjs from 'dayjs';
import { useState } from 'react';
import { SelectField } from '@/shared/kit/lines';

export const LEGACY_DATE_FORMAT = 'YYYY-MM-DD';

export interface LegacyDatePickerProps {
  /** "YYYY-MM-DD" */
  value?: string | null;
  onChange?: (value: string) => void;
  /** the date the wheels open on while no date is chosen */
  defaultPickerValue?: Date;
  placeholder?: string;
}

/** A date field; its value is the date as "YYYY-MM-DD". */
export function LegacyDatePicker({ value, onChange, defaultPickerValue, placeholder = '请选择日期' }: LegacyDatePickerProps) {
  const [open, setOpen] = useState(false);
  const date = value ? dayjs(value) : null;
  const valid = date?.isValid() ? date : null;
  return (
    <>
      <SelectField value={valid?.format(LEGACY_DATE_FORMAT)} placeholder={placeholder} justify="end" icon onClick={() => setOpen(true)} />
      <DatePicker
        visible={open}
        value={valid?.toDate() ?? defaultPickerValue}
        max={dayjs().add(30, 'year').toDate()}
        onClose={() => setOpen(false)}
        onConfirm={(d) => onChange?.(dayjs(d).format(LEGACY_DATE_FORMAT))}
      />
    </>
  );
}
