import { Input, type InputRef } from 'antd-mobile';
import { useLayoutEffect, useRef, useState } from 'react';

const MAX_DIGITS = 11;
/** A blank follows the 3rd and the 7th digit: "138 5712 0312". */
const GROUP_ENDS = [3, 7];

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** The digits of a mobile number grouped 3-4-4 for reading; blanks are dropped when it is sent. */
export function groupPhone(text: string): string {
  const d = digitsOf(text).slice(0, MAX_DIGITS);
  return [d.slice(0, 3), d.slice(3, 7), d.slice(7)].filter(Boolean).join(' ');
}

/** The caret's place in the grouped text with `count` digits before it (before a blank, not after it). */
export function phoneCaret(count: number): number {
  return count + GROUP_ENDS.filter((end) => count > end).length;
}

/**
 * One edit of the grouped text, worked out on the digits: `after` is the field's text right after
 * the edit and `caret` the caret in it. Deleting a blank deletes the digit beside it; a digit typed
 * into a full number is refused rather than pushing the last one out.
 * Answers the digits and the number of digits before the caret.
 */
export function editPhone(before: string, after: string, caret: number, forward = false): { digits: string; caret: number } {
  const old = digitsOf(before);
  let digits = digitsOf(after);
  let at = digitsOf(after.slice(0, caret)).length;
  if (digits === old && after.length < before.length) {
    // only a blank went: take the digit beside it along
    if (forward) digits = digits.slice(0, at) + digits.slice(at + 1);
    else if (at > 0) {
      digits = digits.slice(0, at - 1) + digits.slice(at);
      at -= 1;
    }
  }
  if (digits.length > MAX_DIGITS) {
    if (old.length >= MAX_DIGITS) return { digits: old, caret: Math.max(0, at - (digits.length - old.length)) };
    digits = digits.slice(0, MAX_DIGITS);
    at = Math.min(at, MAX_DIGITS);
  }
  return { digits, caret: at };
}

export interface PhoneInputProps {
  /** the grouped text, as `onChange` gave it */
  value: string;
  onChange: (grouped: string) => void;
  placeholder?: string;
  clearable?: boolean;
}

/** The phone field: shows the number grouped with blanks and edits the digits where the caret is. */
export function PhoneInput({ value, onChange, placeholder, clearable }: PhoneInputProps) {
  const ref = useRef<InputRef>(null);
  const caret = useRef<number | null>(null);
  const forward = useRef(false);
  // a refused edit changes no value, yet the caret must be put back
  const [, redraw] = useState(0);

  useLayoutEffect(() => {
    const el = ref.current?.nativeElement;
    if (el && caret.current != null && el.ownerDocument.activeElement === el) el.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  });

  const change = (text: string) => {
    const el = ref.current?.nativeElement;
    const edit = editPhone(value, text, el?.selectionStart ?? text.length, forward.current);
    forward.current = false;
    caret.current = phoneCaret(edit.caret);
    redraw((n) => n + 1);
    onChange(groupPhone(edit.digits));
  };

  return (
    <Input
      ref={ref}
      type="tel"
      inputMode="numeric"
      placeholder={placeholder}
      clearable={clearable}
      value={value}
      onKeyDown={(e) => {
        forward.current = e.key === 'Delete';
      }}
      onChange={change}
    />
  );
}
