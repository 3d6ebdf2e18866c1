import Decimal from 'decimal.js';
import { LegacyYesNoEnum } from '@/shared/api/enums';
import { formatDecimal } from '@/shared/helpers/values';
import type { LegacyMaterialSource } from '@/shared/types/stock';

type Row = Record<string, unknown>;

/** A value as an exact decimal; nothing when it is no number. */
function decimalOf(value: unknown): Decimal | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const text = String(value).trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  return new Decimal(text);
}

/** The unit price a row counts at: its price, or 1 when that is 0 or missing. */
export function unitOf(price: unknown): Decimal {
  const d = decimalOf(price);
  return d && !d.isZero() ? d : new Decimal(1);
}

/** The row's amount: unit × quantity, plus the tax on it when the price does not include tax and a rate is set. */
export function rowAmount(unit: Decimal, quantity: unknown, row: Row): Decimal {
  const base = unit.times(decimalOf(quantity) ?? 0);
  const rate = decimalOf(row.taxRate);
  const taxed = String(row.isIncludeTax ?? '') !== LegacyYesNoEnum.Yes && rate != null && rate.greaterThan(0);
  return taxed ? base.plus(base.times(rate).dividedBy(100)) : base;
}

const sum = (values: Decimal[]) => values.reduce((acc, v) => acc.plus(v), new Decimal(0));

/** The stock-in receipt's totals, as shown: quantity to 1 decimal, amount to 2, surplus decimals cut. */
export function stockInTotals(rows: readonly Row[]): { quantity: string; amount: string } {
  const quantity = sum(rows.map((r) => decimalOf(r.inNum) ?? new Decimal(0)));
  const amount = sum(rows.map((r) => rowAmount(unitOf(r.price), r.inNum, r)));
  return { quantity: formatDecimal(quantity.toFixed(), 1), amount: formatDecimal(amount.toFixed(), 2) };
}

/** The stock-out receipt's amount: a row counts at its price, else its material's price, else 1 per unit. */
export function stockOutAmount(rows: readonly Row[]): string {
  const amount = sum(rows.map((r) => rowAmount(unitOf(decimalOf(r.price)?.isZero() === false ? r.price : r.materialPrice), r.outNum, r)));
  return formatDecimal(amount.toFixed(), 2);
}

/** The batches drawn for one row: those the answer names under the row's material. */
export function sourcesOf(sources: unknown, materialId: unknown): LegacyMaterialSource[] {
  if (!Array.isArray(sources) || materialId == null) return [];
  return sources.filter((s): s is LegacyMaterialSource => s != null && typeof s === 'object' && String(s.outboundMaterialId) === String(materialId));
}
