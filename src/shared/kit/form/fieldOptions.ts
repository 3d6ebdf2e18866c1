/*
 * Turns a form item into the options that getFieldDecorator binds its field with. The kit's
 * required check goes first, then the item's validate limits, then the caller's own rules.
 * Required and length rules are rebuilt as validators, so that they share one idea of emptiness
 * and length and reject with a ready message.
 */
import type { FieldOptions, FieldRule } from './formHandle';
import type { FormItem } from './types';

const CHOICE_TYPES = new Set(['picker', 'datepicker', 'position', 'contact', 'deptment', 'demand', 'feeSelect', 'switch']);
const FILE_TYPES = new Set(['pictureCapture', 'videoCapture', 'audio']);

/**
 * Decides what a required rule calls missing and what the min checks let pass. Blank text and []
 * are empty; 0 and false are values, so a switch turned off again satisfies a required rule.
 */
export function isEmptyValue(value: unknown): boolean {
  if (value == null) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  return false;
}

function labelText(item: FormItem): string {
  return typeof item.label === 'string' ? item.label : typeof item.title === 'string' ? item.title : '';
}

/** The kit's own message for a missing value. */
export function requiredMessage(item: FormItem): string {
  const label = labelText(item);
  if (item.type && FILE_TYPES.has(item.type)) return `请上传${label}`;
  if (item.type && CHOICE_TYPES.has(item.type)) return `请选择${label}`;
  return `请输入${label}`;
}

/**
 * Lists count their entries, other values the characters of their text: ['a', 'b'] gives 2, 12.5
 * gives 4, null gives 0.
 */
const lengthOf = (v: unknown) => (v == null ? 0 : Array.isArray(v) ? v.length : String(v).length);

/** The binding options for getFieldDecorator, from the item's options, required and validate. */
export function fieldOptions(item: FormItem): FieldOptions {
  const rules: FieldRule[] = [];
  const label = labelText(item);
  // a required rule of the caller's own, with its message, stands in for the kit's
  const ownRequired = (item.options?.rules ?? []).some((r) => r.required);
  if (item.required && !ownRequired) {
    const message = requiredMessage(item);
    rules.push({
      validator: (_r, value) => (isEmptyValue(value) ? Promise.reject(new Error(message)) : Promise.resolve()),
    });
  }
  for (const v of item.validate ?? []) {
    if (v.min != null) {
      const min = v.min;
      // An empty value passes, so an optional field may stay blank: with min 3, 'ab' is refused
      // but '' is not.
      rules.push({
        validator: (_r, value) =>
          !isEmptyValue(value) && lengthOf(value) < min ? Promise.reject(new Error(`${label}不能少于${min}个字符`)) : Promise.resolve(),
      });
    }
    if (v.max != null) {
      const max = v.max;
      rules.push({
        validator: (_r, value) =>
          lengthOf(value) > max ? Promise.reject(new Error(`${label}不能超过${max}个字符`)) : Promise.resolve(),
      });
    }
  }
  for (const r of item.options?.rules ?? []) {
    const { message } = r;
    if (r.required) {
      rules.push({
        validator: (_x, value) => (isEmptyValue(value) ? Promise.reject(new Error(message ?? requiredMessage(item))) : Promise.resolve()),
      });
    } else if (r.min != null || r.max != null) {
      rules.push({
        validator: (_x, value) => {
          const n = lengthOf(value);
          const bad = (r.min != null && !isEmptyValue(value) && n < r.min) || (r.max != null && n > r.max);
          return bad ? Promise.reject(new Error(message ?? `${label}长度不符合要求`)) : Promise.resolve();
        },
      });
    } else {
      // A rule with neither required nor a length limit, such as a pattern, reaches the form
      // unchanged.
      rules.push(r);
    }
  }
  // The caller's rules are already merged into the new list; the other options pass through as
  // given.
  const { rules: _ignored, initialValue, ...rest } = item.options ?? {};
  return { ...rest, initialValue, rules };
}

/** Binding options of a FormBuilder item: its rules plus its own change callback. */
export function itemFieldOptions(item: FormItem): FieldOptions {
  // Set last, so the item's callback takes precedence over one in its options.
  return { ...fieldOptions(item), onChange: item.onChange };
}
