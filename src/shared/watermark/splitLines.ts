export const ELLIPSIS = '...';

export type MeasureText = (text: string) => number;

/**
 * Where a text that is too wide must break: the longest prefix that fits, but never less than one
 * character, so that a width narrower than a single character still moves on. Null: the text fits.
 */
export function breakIndex(chars: readonly string[], width: number, measure: MeasureText): number | null {
  const fits = (count: number) => Math.ceil(measure(chars.slice(0, count).join(''))) <= width;
  if (fits(chars.length)) return null;
  if (chars.length <= 1) return 1;
  const half = Math.floor(chars.length / 2);
  if (!fits(half)) return breakIndex(chars.slice(0, half), width, measure) ?? half;
  let index = half;
  while (index + 1 < chars.length && fits(index + 1)) index += 1;
  return Math.max(index, 1);
}

/** Cuts the last kept line for the ellipsis; drops further characters while it would stick out. */
function withEllipsis(line: string[], width: number, measure: MeasureText): string[] {
  let kept = line.slice(0, Math.max(line.length - 2, 0));
  while (kept.length > 0 && Math.ceil(measure(kept.join('') + ELLIPSIS)) > width) kept = kept.slice(0, -1);
  return [...kept, ELLIPSIS];
}

/** Splits a value into lines of at most `width`; beyond `maxRow` lines the last one ends in "...". */
export function splitLines(value: string, width: number, measure: MeasureText, maxRow?: number): string[] {
  // by code point, so a character outside the basic plane is never cut in two
  let rest = Array.from(value);
  const lines: string[][] = [];
  while (rest.length > 0) {
    if (maxRow !== undefined && lines.length >= maxRow) {
      if (lines.length > 0) lines[lines.length - 1] = withEllipsis(lines[lines.length - 1], width, measure);
      break;
    }
    const index = breakIndex(rest, width, measure);
    if (index === null) {
      lines.push(rest);
      break;
    }
    lines.push(rest.slice(0, index));
    rest = rest.slice(index);
  }
  return lines.map((line) => line.join(''));
}
