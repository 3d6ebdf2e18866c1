import Decimal from 'decimal.js';
import type { WorkKind } from '@/shared/types/workorder';

/** The `from` of the order's hours view when the complete screen's editor opens it with its `kindList`. */
export const COMPLETED_HOURS_FROM = 'COMPLETED';

/** Which minutes per unit a list of work kinds carries: quota kinds or the order's own. */
export type LaborHourField = 'standardLaborHour' | 'quotaLaborHour';

function toDecimal(value: unknown): Decimal | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  try {
    const d = new Decimal(typeof value === 'string' ? value.trim() : value);
    return d.isFinite() ? d : null;
  } catch {
    return null;
  }
}

/** A decimal in its plain form, without trailing zeros (2 × 1.5 is "3", 3 × 1.1 is "3.3"). */
const plain = (d: Decimal) => d.toFixed();

/** One work kind's minutes: quantity × minutes per unit, exactly; a part that is no number counts 0. */
export function kindMinutes(kind: WorkKind | null | undefined, field: LaborHourField): Decimal {
  const count = toDecimal(kind?.requiredNum);
  const hours = toDecimal(kind?.[field]);
  return count && hours ? count.times(hours) : new Decimal(0);
}

/** The total minutes of the kinds as text, exactly; nothing when there is no list. */
export function totalMinutes(kinds: readonly WorkKind[] | null | undefined, field: LaborHourField = 'standardLaborHour'): string | undefined {
  if (!Array.isArray(kinds)) return undefined;
  return plain(kinds.reduce((sum, kind) => sum.plus(kindMinutes(kind, field)), new Decimal(0)));
}

export const kindMinutesText = (kind: WorkKind | null | undefined, field: LaborHourField) => plain(kindMinutes(kind, field));
