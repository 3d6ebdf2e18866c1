const encode = (text: string) =>
  encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

function valueText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value ?? '');
}

/**
 * A record as a query string: every value as text (a record as JSON), entries without a value and
 * empty lists left out. A list becomes one comma-joined value ("a=1,2", the app's own addresses)
 * or repeats its name ("a=1&a=2", what the API reads).
 */
export function stringifyQuery(query: Record<string, unknown>, lists: 'comma' | 'repeat' = 'comma'): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value == null) continue;
    const name = encode(key);
    if (!Array.isArray(value)) parts.push(`${name}=${encode(valueText(value))}`);
    else if (value.length === 0) continue;
    else if (lists === 'comma') parts.push(`${name}=${value.map((item) => encode(valueText(item))).join(',')}`);
    else for (const item of value) parts.push(`${name}=${encode(valueText(item))}`);
  }
  return parts.join('&');
}
