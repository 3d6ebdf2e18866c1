/*
 * Draws the typed rows of a form (text, numbers, long text, cost) and the switch row. Each row
 * binds an inner control through form.getFieldDecorator, which hands it value and onChange. The
 * text controls filter what is typed before it reaches the form: plain inputs strip forbidden
 * characters, while cost inputs refuse the whole change.
 */
import { Input, Switch, TextArea } from 'antd-mobile';
import { itemFieldOptions } from '../fieldOptions';
import { ItemRow } from '../ItemRow';
import type { ItemProps } from '../types';

/** Keeps only what the input type allows: "number" digits, "digit" and "money" a decimal. */
export function sanitizeNumberText(text: string, kind: 'number' | 'digit' | 'money'): string {
  // The minus sign goes too: '-12a' becomes '12'.
  if (kind === 'number') return text.replace(/\D/g, '');
  let out = text.replace(/[^\d.]/g, '');
  const dot = out.indexOf('.');
  // The first dot stays and later ones are dropped: '1.2.3' is cut after index 1 into '1.' and
  // '2.3', giving '1.23'.
  if (dot >= 0) out = out.slice(0, dot + 1) + out.slice(dot + 1).replace(/\./g, '');
  return out;
}

/** A cost text within its digit limits; null when the new text must be refused. */
export function limitCost(text: string, intergerLimit?: number, decimalLimit?: number): string | null {
  const clean = sanitizeNumberText(text, 'digit');
  // Nothing is repaired here: a pasted '1,200' is refused as a whole rather than turned into 1200.
  if (clean !== text) return null;
  const [int = '', dec] = clean.split('.');
  if (intergerLimit != null && int.length > intergerLimit) return null;
  // With a limit of 2, '12.345' is refused. A limit of 0 needs its own test, since '12.' has an
  // empty decimal part whose length does not exceed 0.
  if (dec != null && decimalLimit != null && (decimalLimit === 0 || dec.length > decimalLimit)) return null;
  return clean;
}

/**
 * min and max are taken out of the rest and applied to money alone, on blur, so that a half-typed
 * amount is not changed under the user's fingers.
 */
function TextInput({ value, onChange, kind, min, max, ...rest }: Record<string, any>) {
  const numeric = kind === 'number' || kind === 'digit' || kind === 'money';
  return (
    <Input
      {...rest}
      value={value ?? ''}
      inputMode={kind === 'number' ? 'numeric' : numeric ? 'decimal' : rest.inputMode}
      onChange={(text) => onChange?.(numeric ? sanitizeNumberText(text, kind) : text)}
      onBlur={(e) => {
        // An empty field is left alone, because Number('') is 0 and would fill it in.
        if (kind === 'money' && value !== '' && value != null) {
          let n = Number(value);
          if (!Number.isNaN(n)) {
            if (min != null && n < min) n = min;
            if (max != null && n > max) n = max;
            // Also tidies the text: '007.50' becomes '7.5', and '250' with max 100 becomes '100'.
            // A lone '.' is not a number and stays.
            if (String(n) !== value) onChange?.(String(n));
          }
        }
        // This handler replaces the onBlur spread from rest, so the caller's has to be called by
        // hand.
        rest.onBlur?.(e);
      }}
    />
  );
}

export function InputItem({ item, form }: ItemProps) {
  // type picks the filter and extra is drawn by the row, so neither is passed on to the input.
  const { type: kind, extra, ...props } = item.componentProps ?? {};
  return (
    <ItemRow item={item} extra={extra}>
      {form.getFieldDecorator(item.id!, itemFieldOptions(item))(
        <TextInput kind={kind} placeholder={item.placeholder ?? '请输入'} {...props} />,
      )}
    </ItemRow>
  );
}

/**
 * The text is cut in onChange as well as by maxLength: with count 5, 'abcdefg' is stored as
 * 'abcde'. Without a count there is no limit and no counter.
 */
function CountedTextArea({ value, onChange, count, ...rest }: Record<string, any>) {
  return (
    <TextArea
      rows={3}
      autoSize={{ minRows: 3, maxRows: 8 }}
      {...rest}
      value={value ?? ''}
      maxLength={count}
      showCount={!!count}
      onChange={(text) => onChange?.(count ? text.slice(0, count) : text)}
    />
  );
}

export function TextareaItem({ item, form }: ItemProps) {
  return (
    <ItemRow item={item} block>
      {form.getFieldDecorator(item.id!, itemFieldOptions(item))(
        <CountedTextArea count={item.count} placeholder={item.placeholder ?? '请输入'} {...item.componentProps} />,
      )}
    </ItemRow>
  );
}

function CostInput({ value, onChange, intergerLimit, decimalLimit, ...rest }: Record<string, any>) {
  return (
    <Input
      {...rest}
      value={value ?? ''}
      inputMode="decimal"
      onChange={(text) => {
        const next = limitCost(text, intergerLimit, decimalLimit);
        // A refused text never reaches the form, so the previous one stays the value. An emptied
        // field gives '', which is not null and passes.
        if (next != null) onChange?.(next);
      }}
    />
  );
}

export function CostItem({ item, form }: ItemProps) {
  return (
    <ItemRow item={item}>
      {form.getFieldDecorator(item.id!, itemFieldOptions(item))(
        <CostInput placeholder={item.placeholder ?? '请输入金额'} {...item.componentProps} />,
      )}
    </ItemRow>
  );
}

/**
 * Maps the form's value to checked, so the field needs no valuePropName. An unset value is drawn
 * as off but is not written to the form as false.
 */
function SwitchControl({ value, onChange, ...rest }: Record<string, any>) {
  return <Switch {...rest} checked={!!value} onChange={(v) => onChange?.(v)} />;
}

export function SwitchItem({ item, form }: ItemProps) {
  return (
    <ItemRow item={item}>
      {form.getFieldDecorator(item.id!, itemFieldOptions(item))(<SwitchControl {...item.componentProps} />)}
    </ItemRow>
  );
}
