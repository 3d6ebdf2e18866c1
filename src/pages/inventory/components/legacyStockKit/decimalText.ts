/**
 * A typed number cut (never rounded) to `decimals` places when its field is left: "12.345" → "12.34".
 * An empty field stays empty; leading zeros and a bare point go.
 */
export function cutDecimals(text: unknown, decimals: number): string {
  const raw = text == null ? '' : String(text).trim();
  const match = /^(\d*)(?:\.(\d*))?$/.exec(raw);
  if (!match || raw === '' || raw === '.') return '';
  const whole = match[1].replace(/^0+(?=\d)/, '') || '0';
  const part = (match[2] ?? '').slice(0, Math.max(0, decimals));
  return part ? `${whole}.${part}` : whole;
}

/** What a decimal keyboard field keeps while typing: digits and one point. */
export const decimalInput = (text: string) => {
  const clean = text.replace(/[^\d.]/g, '');
  const dot = clean.indexOf('.');
  return dot < 0 ? clean : clean.slice(0, dot + 1) + clean.slice(dot + 1).replace(/\./g, '');
};
