import Decimal from 'decimal.js';
import { PricingMethodEnum } from '@/shared/api/enums';
import { isEnumValue } from '@/shared/enums';
import type { EnergyMeter, EnergyReadingRecord, MeterReadingBody } from '@/shared/types/energy';
import type { FileRecord } from '@/shared/types/files';

type Amount = string | number | null | undefined;

/** The four segments of a time-of-use meter, in the order they are checked. */
export const SEGMENTS = [
  { key: 'currentPeakReading', last: 'currentPeakReading', title: '峰段' },
  { key: 'currentValleyReading', last: 'currentValleyReading', title: '谷段' },
  { key: 'currentNormalReading', last: 'currentNormalReading', title: '平段' },
  { key: 'currentHighestReading', last: 'currentHighestReading', title: '尖段' },
] as const;

export type SegmentKey = (typeof SEGMENTS)[number]['key'];
export type ReadingKey = 'currentReading' | SegmentKey;
export type ReadingValues = Record<ReadingKey, string>;

export const EMPTY_READINGS: ReadingValues = {
  currentReading: '',
  currentPeakReading: '',
  currentValleyReading: '',
  currentNormalReading: '',
  currentHighestReading: '',
};

export const READING_MESSAGE = '请正确填写读数';
export const segmentMessage = (title: string) => `请正确填写${title}读数`;

/** A meter without a pricing method is an ordinary one. */
export const isTimeOfUse = (meter: Pick<EnergyMeter, 'pricingMethod'> | null | undefined) => isEnumValue(meter?.pricingMethod as string, PricingMethodEnum.Cycle);

const CUT = /^(-*)(\d+)\.(\d+)/;

/**
 * At most 4 decimals: "12.34567" → "12.3456", "1.23.4" → "1.23", minus signs become one.
 * A text that is no number with decimals ("7.", ".5", "12") stays as typed.
 */
export function cutReading(text: string): string {
  const m = CUT.exec(text);
  if (!m) return text;
  return `${m[1] ? '-' : ''}${m[2]}.${m[3].slice(0, 4)}`;
}

const numberOr = (value: Amount, fallback: number) => {
  if (value == null || value === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
};

/**
 * The usage shown for a reading: (reading − last reading) × multiplier in ordinary floating point,
 * with exactly 4 decimals. An empty reading counts 0; a meter without a multiplier multiplies by 1.
 */
export function usageOf(text: string, last: Amount, multiply: Amount): string {
  return ((numberOr(text, 0) - numberOr(last, 0)) * numberOr(multiply, 1)).toFixed(4);
}

const decimalOf = (value: Amount): Decimal | null => {
  if (value == null || value === '') return null;
  try {
    const d = new Decimal(value);
    return d.isFinite() ? d : null;
  } catch {
    return null;
  }
};

/**
 * Whether an ordinary meter's usage grew beyond the allowed deviation from the last period's:
 * usage − lastDosage > lastDosage × waveRange ÷ 100, in exact arithmetic. Without a last usage or
 * a deviation (or with 0) nothing warns; a smaller usage never does.
 */
export function deviationExceeded(meter: Pick<EnergyMeter, 'pricingMethod' | 'lastDosage' | 'waveRange'>, usage: Amount): boolean {
  if (isTimeOfUse(meter)) return false;
  const last = decimalOf(meter.lastDosage);
  const range = decimalOf(meter.waveRange);
  const used = decimalOf(usage);
  if (!last || last.isZero() || !range || range.isZero() || !used) return false;
  return used.minus(last).greaterThan(last.times(range).dividedBy(100));
}

/** Empty, unreadable, or below its last reading. */
const isWrong = (text: string, last: Amount) => {
  if (text.trim() === '') return true;
  const n = Number(text);
  return !Number.isFinite(n) || n < numberOr(last, 0);
};

/** The first problem of the entered readings, or null: segments in the order peak, valley, normal, highest. */
export function readingProblem(meter: EnergyMeter, values: ReadingValues): string | null {
  if (isTimeOfUse(meter)) {
    const wrong = SEGMENTS.find((s) => isWrong(values[s.key], meter[s.last]));
    return wrong ? segmentMessage(wrong.title) : null;
  }
  return isWrong(values.currentReading, meter.currentReading) ? READING_MESSAGE : null;
}

/** The reading as it is sent: the inputs the meter's kind does not show go as "". */
export function readingBody(meter: EnergyMeter, values: ReadingValues, remark: string, photos: readonly FileRecord[], recordId?: string): MeterReadingBody {
  const cycle = isTimeOfUse(meter);
  return {
    currentReading: cycle ? '' : values.currentReading,
    currentPeakReading: cycle ? values.currentPeakReading : '',
    currentValleyReading: cycle ? values.currentValleyReading : '',
    currentNormalReading: cycle ? values.currentNormalReading : '',
    currentHighestReading: cycle ? values.currentHighestReading : '',
    remark: remark || '',
    files: { fileTypes: [...photos] },
    energyMeterId: meter.id,
    ...(recordId ? { recordId } : {}),
  };
}

/** The meter a changed reading is measured against: the record's own last readings and usages. */
export function meterFromRecord(r: EnergyReadingRecord): EnergyMeter {
  return {
    id: r.energyMeterId,
    name: r.energyMeterName,
    tenantList: r.shareRecordList,
    currentReading: r.lastReading,
    currentPeakReading: r.lastPeakReading,
    currentValleyReading: r.lastValleyReading,
    currentNormalReading: r.lastNormalReading,
    currentHighestReading: r.lastHighestReading,
    waveRange: r.recordWaveRange,
    pricingMethod: r.pricingMethod,
    energyTypeName: r.energyTypeName,
    mountSpace: r.mountSpace,
    multiply: r.multiply,
    lastDosage: r.lastDosage,
    lastPeakDosage: r.lastPeakDosage,
    lastValleyDosage: r.lastValleyDosage,
    lastNormalDosage: r.lastNormalDosage,
    lastHighestDosage: r.lastHighestDosage,
  };
}
