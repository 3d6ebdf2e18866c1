/** WCAG contrast ratio of two colours given as "#rrggbb", "#rgb" or "rgb(r, g, b)". */
export function contrastRatio(a: string, b: string): number {
  // The larger luminance goes first, so the ratio is at least 1 whichever way round the colours
  // are given.
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  // White on black gives 1.05 / 0.05 = 21; two equal colours give 1.
  return (x + 0.05) / (y + 0.05);
}

function channels(colour: string): number[] {
  // A fourth, alpha value is ignored.
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(colour.trim());
  if (rgb) return rgb.slice(1, 4).map(Number);
  let hex = colour.trim().replace(/^#/, '');
  // "#1af" becomes "11aaff".
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  if (!/^[0-9a-f]{6}$/i.test(hex)) throw new Error(`not a colour: ${colour}`);
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
}

function luminance(colour: string): number {
  const [r, g, b] = channels(colour).map((v) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
