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
