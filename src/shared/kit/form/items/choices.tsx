/*
 * Draws the form rows for choosing from a list and for choosing a date. Each row binds an inner
 * control through form.getFieldDecorator, and the form then supplies that control's value and
 * onChange. The control shows the value as tappable text and holds just the open state of its
 * popup, so the form value changes on confirm and a cancelled popup leaves it alone.
 */
import { DatePicker, Picker } from 'antd-mobile';
import dayjs from 'dayjs';
import { useState } from 'react';
import { itemFieldOptions } from '../fieldOptions';
import { ChoiceText, ItemRow } from '../ItemRow';
import type { ItemProps } from '../types';

interface Option {
  label: string;
  value: string | number;
}

function PickerControl({ value, onChange, dataSource = [], placeholder, disabled, title }: Record<string, any>) {
  const [open, setOpen] = useState(false);
  const options = dataSource as Option[];
  // Compared as text, so a stored '1' finds the option whose value is the number 1. Without a
  // match the placeholder shows.
  const chosen = options.find((o) => String(o.value) === String(value));
  return (
    <>
      <ChoiceText text={chosen?.label} placeholder={placeholder} disabled={disabled} onClick={() => setOpen(true)} />
      <Picker
        title={title}
        visible={open}
        columns={[options.map((o) => ({ label: o.label, value: o.value }))]}
        value={value == null ? [] : [value]}
        onClose={() => setOpen(false)}
        onConfirm={(v) => onChange?.(v[0])}
      />
    </>
  );
}

/**
 * The item must have an id. componentProps are spread last and so can replace the placeholder and
 * title.
 */
export function PickerItem({ item, form }: ItemProps) {
  return (
    <ItemRow item={item}>
      {form.getFieldDecorator(item.id!, itemFieldOptions(item))(
        <PickerControl placeholder={item.placeholder ?? '请选择'} title={item.label} {...item.componentProps} />,
      )}
    </ItemRow>
  );
}

/**
 * Shown formats by mode; an unknown mode falls back to the date format, matching the day precision
 * of the popup.
 */
const FORMATS: Record<string, string> = { datetime: 'YYYY-MM-DD HH:mm', date: 'YYYY-MM-DD', month: 'YYYY-MM' };

/**
 * Accepts whatever dayjs can read as the value, but confirming stores a Date, so readers of the
 * form may meet both.
 */
function DateControl({ value, onChange, mode = 'date', placeholder, disabled, min, max }: Record<string, any>) {
  const [open, setOpen] = useState(false);
  // An unset or unreadable date shows the placeholder and gives the popup no starting value.
  const date = value ? dayjs(value) : null;
  return (
    <>
      <ChoiceText
        text={date?.isValid() ? date.format(FORMATS[mode] ?? FORMATS.date) : undefined}
        placeholder={placeholder}
        disabled={disabled}
        onClick={() => setOpen(true)}
      />
      <DatePicker
        visible={open}
        precision={mode === 'datetime' ? 'minute' : mode === 'month' ? 'month' : 'day'}
        value={date?.isValid() ? date.toDate() : undefined}
        min={min}
        max={max}
        onClose={() => setOpen(false)}
        onConfirm={(d) => onChange?.(d)}
      />
    </>
  );
}

export function DatePickerItem({ item, form }: ItemProps) {
  return (
    <ItemRow item={item}>
      {form.getFieldDecorator(item.id!, itemFieldOptions(item))(
        <DateControl placeholder={item.placeholder ?? '请选择'} {...item.componentProps} />,
      )}
    </ItemRow>
  );
}
