import Decimal from 'decimal.js';

type QuantityValue = number | string | null | undefined;

const toDecimal = (value: QuantityValue): Decimal => {
  if (value == null || (typeof value === 'string' && value.trim() === '')) return new Decimal(0);
  try {
    const d = new Decimal(typeof value === 'string' ? value.trim() : value);
    return d.isFinite() ? d : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
};

const oneDecimal = (d: Decimal) => d.toDecimalPlaces(1, Decimal.ROUND_HALF_UP);

/**
 * The sum of picked quantities as the stock forms compare it: each value (empty counts as 0)
 * rounded half up to one decimal, and the running sum rounded the same way after every addition.
 */
export function sumQuantities(values: readonly QuantityValue[]): number {
  return values.reduce<Decimal>((acc, v) => oneDecimal(acc.plus(oneDecimal(toDecimal(v)))), new Decimal(0)).toNumber();
}

/** A quantity rounded half up to one decimal, as the text a form sends ("2.3"); a whole number stays a number. */
export function roundQuantity(value: QuantityValue): number | string {
  const d = oneDecimal(toDecimal(value));
  return d.isInteger() ? d.toNumber() : d.toFixed(1);
}

/** The exact sum of quantities (empty or unreadable counts as 0), as a decimal text: 0.7 + 0.1 is "0.8". */
export function sumExact(values: readonly QuantityValue[]): string {
  return values.reduce<Decimal>((acc, v) => acc.plus(toDecimal(v)), new Decimal(0)).toString();
}

/** a < b, exactly; empty values count as 0. */
export function isLessThan(a: QuantityValue, b: QuantityValue): boolean {
  return toDecimal(a).lessThan(toDecimal(b));
}

/**
 * A typed quantity as a stepper from 0 to `max` keeps it: rounded half up to one decimal, but
 * never above `max` (2.25 against 2.25 left stays 2.2, not 2.3); a number when whole, else its
 * one-decimal text.
 */
export function roundQuantityWithin(value: QuantityValue, max: QuantityValue): number | string {
  const top = Decimal.max(toDecimal(max), 0);
  let d = Decimal.max(oneDecimal(toDecimal(value)), 0);
  if (d.greaterThan(top)) d = top.toDecimalPlaces(1, Decimal.ROUND_DOWN);
  return d.isInteger() ? d.toNumber() : d.toFixed(1);
}
