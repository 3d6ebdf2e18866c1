import Decimal from 'decimal.js';
import { FileTypeEnum } from '@/shared/api/file';
import { ContentInputTypeEnum, MarkEnum } from '@/shared/api/enums';
import { ALL_OPTION, type OptionItem } from '@/shared/constants';
import type { FileRecord } from '@/shared/types';

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  Object.prototype.toString.call(value) === '[object Object]';

/** A list without elements, a record without fields, or false, 0, "", nothing or NaN. The text "0" is not empty. */
export function isEmpty(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0;
  if (isPlainRecord(value)) return Object.keys(value).length === 0;
  return value === false || value === 0 || value === '' || value == null || Number.isNaN(value);
}

export function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

export function isNonEmptyArray(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.length > 0;
}

/** The same id, whether it came as a number or a text; a missing id matches nothing. */
export function isSameId(a: unknown, b: unknown): boolean {
  return a != null && b != null && String(a) === String(b);
}

/** A reference given by `a` (neither missing nor "") that `b` names too, as a number or a text. */
export function isSameRef(a: unknown, b: unknown): boolean {
  return a != null && a !== '' && String(a) === String(b);
}

/** Equal as texts: 1 and "1" are the same. */
export function isSameString(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}

/** One option per entry of a label map, its key as a text value; with `withAll`, the all option first. */
export function enumToOptions<T = OptionItem>(
  labels: Record<string | number, string> | null | undefined,
  mapper?: (value: string, label: string) => T,
  withAll?: boolean,
): (T | OptionItem)[] {
  if (!labels) return [];
  const options: (T | OptionItem)[] = Object.entries(labels).map(([value, label]) =>
    mapper ? mapper(value, label) : { label, value },
  );
  return withAll ? [{ ...ALL_OPTION }, ...options] : options;
}

/**
 * Cuts (towards minus infinity, never rounds) on the decimal text, so 1.13 to one decimal is "1.1";
 * pads to `digits` decimals unless the cut value already shows two or more.
 */
export function formatDecimal(value: number | string | null | undefined, digits: number): string {
  const places = Math.max(0, Math.trunc(Number(digits) || 0));
  let text = value == null || value === '' || value === 0 ? '0' : String(value).trim();
  const first = text.indexOf('.');
  const second = first >= 0 ? text.indexOf('.', first + 1) : -1;
  if (second >= 0) text = text.slice(0, second);
  let cut: Decimal;
  try {
    cut = new Decimal(text).toDecimalPlaces(places, Decimal.ROUND_FLOOR);
  } catch {
    return 'NaN';
  }
  if (cut.isNaN()) return 'NaN';
  const plain = cut.toFixed();
  const point = plain.indexOf('.');
  if (point >= 0 && plain.length - point - 1 >= 2) return plain;
  return cut.toFixed(places);
}

/** The url of the set's first picture; a set as the server sent it, possibly incomplete. */
export function getFirstImageUrl(
  files: { fileTypes?: (Partial<FileRecord> | null | undefined)[] | null } | null | undefined,
): string | undefined {
  const list = Array.isArray(files?.fileTypes) ? files.fileTypes : [];
  return list.find((f) => f != null && String(f.fileType) === FileTypeEnum.Image)?.url;
}

/** The `ossUrl` of a file set's first file; "" when there is none (pictures of the system setting). */
export function getFirstOssUrl(files: { fileTypes?: (Partial<FileRecord> | null | undefined)[] | null } | null | undefined): string {
  const first = Array.isArray(files?.fileTypes) ? files.fileTypes[0] : undefined;
  return typeof first?.ossUrl === 'string' ? first.ossUrl : '';
}

export interface StandardContentOption {
  option?: string;
  /** A normal result; flags arrive as booleans, numbers or texts. */
  isRight?: boolean | number | string;
}

export interface StandardContentItem {
  type?: string | number;
  result?: string | null;
  defaultVal?: string | null;
  mark?: string | number;
  options?: { options?: StandardContentOption[] } | null;
  [field: string]: unknown;
}

// "0" and "false" are set texts but mean no
const isSetFlag = (flag: unknown) => flag === true || flag === 'true' || (flag !== '' && flag != null && Number(flag) === 1);

/** Fills the default result of an item not yet recorded; the item itself is never changed. */
export function applyDefaultResult<T extends StandardContentItem>(item: T): T {
  if (!item || !item.defaultVal || (item.result != null && item.result !== '')) return item;
  if (isSameString(item.type, ContentInputTypeEnum.Input)) {
    return { ...item, result: item.defaultVal, mark: MarkEnum.Normal };
  }
  const choices = Array.isArray(item.options?.options) ? item.options.options : [];
  const choice = choices.find((c) => c?.option === item.defaultVal);
  if (!choice) return item;
  return { ...item, result: item.defaultVal, mark: isSetFlag(choice.isRight) ? MarkEnum.Normal : MarkEnum.AbNormal };
}
