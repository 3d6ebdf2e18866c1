/** Limits of a typed quantity: at most this many decimals and whole digits. */
export interface QuantityLimits {
  decimals?: number;
  integerDigits?: number;
}

/**
 * The text a quantity input keeps: digits and at most one point, within the limits; null when
 * the new text must be refused (the input then keeps what it had). No sign is ever taken.
 */
export function limitQuantityText(text: string, { decimals = 1, integerDigits = 7 }: QuantityLimits = {}): string | null {
  if (text === '') return '';
  if (!/^\d*\.?\d*$/.test(text)) return null;
  const [whole = '', part] = text.split('.');
  if (whole.length > integerDigits) return null;
  if (part != null && (decimals === 0 || part.length > decimals)) return null;
  return text;
}

export const ZERO_PROBLEM = '数量必须大于0';

/** Why a typed quantity cannot be booked, or null; zero passes only where it is allowed. */
export function quantityProblem(value: unknown, { allowZero = false, decimals = 1 }: { allowZero?: boolean; decimals?: number } = {}): string | null {
  const text = value == null ? '' : String(value).trim();
  if (text === '' || text === '.') return '请输入数量';
  if (!/^\d+(\.\d*)?$|^\.\d+$/.test(text)) return '数量格式不正确';
  const part = text.split('.')[1] ?? '';
  if (part.replace(/0+$/, '').length > decimals) return `数量最多${decimals}位小数`;
  const n = Number(text);
  if (n === 0 && !allowZero) return ZERO_PROBLEM;
  return null;
}
