/*
 * Supplies the form fields of the row editor: decimal number, yes/no switch, shelf and date. Each
 * exported field splits its props into the form handle and the item, then has the form's
 * getFieldDecorator bind a control inside an ItemRow. The controls work through value and
 * onChange, keeping at most an open flag of their own. The map at the end ties type strings to
 * these fields, so an item selects its field by its type.
 */
import { Input, Switch } from 'antd-mobile';
import dayjs from 'dayjs';
import { useState } from 'react';
import { LegacyYesNoEnum, LegacyYesNoLabel } from '@/shared/api/enums';
import { itemFieldOptions } from '@/shared/kit/form/fieldOptions';
import type { FormHandle } from '@/shared/kit/form/formHandle';
import { ItemRow } from '@/shared/kit/form/ItemRow';
import type { ExtraTypeMap, FormItem } from '@/shared/kit/form/types';
import { SelectField } from '@/shared/kit/lines';
import type { Shelf, StockId } from '@/shared/types/stock';
import { cutDecimals, decimalInput } from './decimalText';
import { LegacyDatePicker } from './LegacyDatePicker';
import { LegacyShelfPopup } from './LegacyShelfPopup';
import styles from './legacyStockKit.module.css';

type FieldProps = FormItem & { form: FormHandle };
/**
 * Takes the form handle off, leaving the plain item that ItemRow and itemFieldOptions expect.
 */
const itemOf = ({ form: _form, ...item }: FieldProps): FormItem => item;

/** A number typed on the decimal keyboard, cut to its decimals when left; an optional unit after it. */
function DecimalControl({ value, onChange, decimals = 1, suffix, placeholder, maxLength = 10 }: { value?: string | number | null; onChange?: (v: string) => void; decimals?: number; suffix?: string; placeholder?: string; maxLength?: number }) {
  const text = value == null ? '' : String(value);
  return (
    <span className={styles.inputLine}>
      <Input
        value={text}
        inputMode="decimal"
        placeholder={placeholder}
        maxLength={maxLength}
        onChange={(t) => onChange?.(decimalInput(t))}
        onBlur={() => {
          // With the default of one decimal, "12.345" becomes "12.3" and "007.50" becomes "7.5".
          // Cutting waits for blur because doing it on each keystroke would remove the point from
          // "12." before its decimals could be typed.
          const cut = cutDecimals(text, decimals);
          // Leaving a field whose text is already in its cut form reports no change.
          if (cut !== text) onChange?.(cut);
        }}
      />
      {suffix ? <span className={styles.suffix}>{suffix}</span> : null}
    </span>
  );
}

/**
 * The item must have an id, since the form binds the value under it. Its componentProps are spread
 * last, so they can set decimals, suffix or maxLength and override the item's placeholder.
 */
export function LegacyDecimalField(props: FieldProps) {
  const item = itemOf(props);
  return (
    <ItemRow item={item}>
      {props.form.getFieldDecorator(item.id!, itemFieldOptions(item))(<DecimalControl placeholder={item.placeholder} {...item.componentProps} />)}
    </ItemRow>
  );
}

/** The tax flag as a switch: on for Yes, off for No, with the member's label beside it. */
function YesNoSwitch({ value, onChange }: { value?: string | null; onChange?: (v: string) => void }) {
  // Null, undefined and values other than Yes show as off, but the form's value stays as it was
  // until the switch is moved.
  const on = String(value ?? '') === LegacyYesNoEnum.Yes;
  return (
    <span className={styles.switchLine}>
      <span>{LegacyYesNoLabel[on ? LegacyYesNoEnum.Yes : LegacyYesNoEnum.No]}</span>
      <Switch checked={on} onChange={(checked) => onChange?.(checked ? LegacyYesNoEnum.Yes : LegacyYesNoEnum.No)} />
    </span>
  );
}

export function LegacyYesNoField(props: FieldProps) {
  const item = itemOf(props);
  return <ItemRow item={item}>{props.form.getFieldDecorator(item.id!, itemFieldOptions(item))(<YesNoSwitch />)}</ItemRow>;
}

/** The shelf: its name or the placeholder, with an arrow; a tap opens the shelves of the warehouse, when there is one. */
function ShelfControl({ value, onChange, warehouseId, placeholder = '请选择货架' }: { value?: Shelf | null; onChange?: (v: Shelf | null) => void; warehouseId?: StockId | null; placeholder?: string }) {
  const [open, setOpen] = useState(false);
  // Only null, undefined and the empty string count as no warehouse; a numeric id of 0 would still
  // open the shelves. Without a warehouse a tap does nothing.
  const known = warehouseId != null && warehouseId !== '';
  return (
    <>
      <SelectField value={value?.name} placeholder={placeholder} justify="end" icon onClick={() => known && setOpen(true)} />
      <LegacyShelfPopup visible={open} initialParams={known ? { warehouseId } : null} value={value} onChange={(s) => onChange?.(s)} onCancel={() => setOpen(false)} />
    </>
  );
}

export function LegacyShelfField(props: FieldProps) {
  const item = itemOf(props);
  return <ItemRow item={item}>{props.form.getFieldDecorator(item.id!, itemFieldOptions(item))(<ShelfControl placeholder={item.placeholder} {...item.componentProps} />)}</ItemRow>;
}

/**
 * The picker is given a date two years from today as its default; a defaultPickerValue in the
 * item's componentProps replaces it, being spread afterwards.
 */
export function LegacyDateField(props: FieldProps) {
  const item = itemOf(props);
  return (
    <ItemRow item={item}>
      {props.form.getFieldDecorator(item.id!, itemFieldOptions(item))(<LegacyDatePicker placeholder={item.placeholder} defaultPickerValue={dayjs().add(2, 'year').toDate()} {...item.componentProps} />)}
    </ItemRow>
  );
}

export const LegacyEditorType = {
  Decimal: 'legacyDecimal',
  YesNo: 'legacyYesNo',
  Shelf: 'legacyShelf',
  Date: 'legacyDate',
} as const;

/**
 * Handed to the form builder as its extra types; a new editor type needs an entry both here and in
 * the constants above.
 */
export const legacyEditorTypes: ExtraTypeMap = {
  [LegacyEditorType.Decimal]: LegacyDecimalField,
  [LegacyEditorType.YesNo]: LegacyYesNoField,
  [LegacyEditorType.Shelf]: LegacyShelfField,
  [LegacyEditorType.Date]: LegacyDateField,
};
