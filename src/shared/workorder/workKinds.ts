import Decimal from 'decimal.js';
import type { WorkKind } from '@/shared/types/workorder';

/** The minutes per unit: `standardLaborHour` on an order, `quotaLaborHour` in the quota list. */
export type WorkKindHoursField = 'standardLaborHour' | 'quotaLaborHour';

/** One work kind's minutes: quantity × minutes per unit, in exact decimals; null when either is no number. */
export function workKindProduct(kind: WorkKind | null | undefined, field: WorkKindHoursField = 'standardLaborHour'): Decimal | null {
  try {
    return new Decimal((kind?.requiredNum ?? 0) as Decimal.Value).times((kind?.[field] ?? 0) as Decimal.Value);
  } catch {
    return null;
  }
}

/** Total standard minutes of the work kinds, in exact decimals and plain form ("3.3"); nothing without a list. */
export function standardWorkTime(kinds: WorkKind[] | null | undefined, field: WorkKindHoursField = 'standardLaborHour'): string | undefined {
  if (!Array.isArray(kinds)) return undefined;
  // a kind without numbers adds nothing
  return kinds.reduce((total, kind) => total.plus(workKindProduct(kind, field) ?? 0), new Decimal(0)).toString();
}
