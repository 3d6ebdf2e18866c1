/*
 * Shows the chosen option's label in a field and opens a wheel to change it. The wheel works with
 * values as text, and the confirmed text is matched to its option again so that onChange gets the
 * original type. The caller holds the value; only the open flag lives here.
 */
import { Picker } from 'antd-mobile';
import { useState } from 'react';
import { SelectField } from '@/shared/kit/lines';

export interface ValueOption<V extends string | number = string | number> {
  label: string;
  value: V;
}

export interface ValuePickerProps<V extends string | number = string | number> {
  /** title of the wheel */
  title?: string;
  options: readonly ValueOption<V>[];
  value?: V | null;
  placeholder?: string;
  onChange?: (value: V, option: ValueOption<V>) => void;
  /** "end": the value at the right */
  justify?: 'start' | 'end';
  disabled?: boolean;
  className?: string;
}

/** One value out of a list, chosen on a wheel. */
export function ValuePicker<V extends string | number = string | number>({
  title,
  options,
  value,
  placeholder = '请选择',
  onChange,
  justify,
  disabled,
  className,
}: ValuePickerProps<V>) {
  const [open, setOpen] = useState(false);
  // Compared as text, so "2" finds an option whose value is 2. Option values must therefore differ
  // as text; of 1 and "1" the first in the list wins.
  const chosen = options.find((o) => value != null && String(o.value) === String(value));
  return (
    <>
      <SelectField
        value={chosen?.label}
        placeholder={placeholder}
        justify={justify === 'end' ? 'end' : undefined}
        icon={!disabled}
        className={className}
        onClick={() => !disabled && setOpen(true)}
      />
      <Picker
        visible={open}
        title={title}
        columns={[options.map((o) => ({ label: o.label, value: String(o.value) }))]}
        value={chosen ? [String(chosen.value)] : []}
        onClose={() => setOpen(false)}
        onConfirm={([picked]) => {
          // Picking "2" reports the number 2 if the option holds a number. Without a match, as
          // with an empty list, onChange is not called.
          const option = options.find((o) => String(o.value) === picked);
          if (option) onChange?.(option.value, option);
        }}
      />
    </>
  );
}
