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
