/**
 * The code a tag carries. Tags hold the code text alone, as the NFC tool writes the
 * text of a scanned QR code, so only surrounding white space is dropped.
 */
export function parseNfcText(content: string | null | undefined): string {
  return typeof content === 'string' ? content.trim() : '';
}

/**
 * Whether a scanned value (a code from either scanner, or a tag's `formatContent`)
 * denotes the expected code. Nothing matches an empty code.
 */
export function isSameCode(scanned: string | null | undefined, expected: string | number | null | undefined): boolean {
  const code = parseNfcText(scanned);
  const target = expected == null ? '' : String(expected).trim();
  return code !== '' && code === target;
}
