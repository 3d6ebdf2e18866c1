// no imports: the download dialog of the app update uses it from the first screen on
/** A byte count as the kit shows it: "512B", "12.5KB", "3.2MB"; nothing for a missing or bad count. */
export function formatFileSize(bytes: unknown): string {
  if (bytes == null || bytes === '') return '';
  const n = Number(bytes);
  if (!Number.isFinite(n) || n < 0) return '';
  if (n < 1024) return `${Math.round(n)}B`;
  if (n < 1024 * 1024) return `${(n / 1024).toFixed(1)}KB`;
  return `${(n / 1024 / 1024).toFixed(1)}MB`;
}

const UNITS = ['KB', 'MB', 'G', 'T'];

/**
 * A byte count with two decimals in units of 1024, as a transfer shows it: "512B", "1.50KB",
 * "1.00MB", "2.25G", "1.00T"; 0 for none.
 */
export function formatTransferSize(bytes: unknown): string {
  const n = Number(bytes);
  if (bytes == null || bytes === '' || !Number.isFinite(n) || n <= 0) return '0';
  if (n < 1024) return `${Math.round(n)}B`;
  let value = n / 1024;
  let unit = 0;
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(2)}${UNITS[unit]}`;
}
