const FALLBACK_NAME = 'file';
const MAX_NAME_LENGTH = 120;
// characters an address may carry as they are (RFC 3986 reserved and unreserved)
const KEEP = /^[A-Za-z0-9\-_.!~*'();/?:@&=+$,#[\]]$/;
const ESCAPE = /^%[0-9A-Fa-f]{2}/;

/**
 * A file name from the server reduced to a plain name before it becomes part of a local path:
 * no folders, no "." or "..", no control characters.
 */
export function toPlainFileName(name: unknown): string {
  const text = typeof name === 'string' ? name : name == null ? '' : String(name);
  const base = text.split(/[/\\]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const cleaned = base.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  if (!cleaned || /^\.+$/.test(cleaned)) return FALLBACK_NAME;
  const chars = Array.from(cleaned);
  if (chars.length <= MAX_NAME_LENGTH) return cleaned;
  const dot = cleaned.lastIndexOf('.');
  const ext = dot > 0 && cleaned.length - dot <= 10 ? Array.from(cleaned.slice(dot)) : [];
  return chars.slice(0, MAX_NAME_LENGTH - ext.length).join('') + ext.join('');
}

function encodeChar(ch: string): string {
  try {
    return encodeURIComponent(ch);
  } catch {
    // a lone surrogate cannot be written as UTF-8
    return '%EF%BF%BD';
  }
}

/** URI-encodes an address; escapes already in it are kept, so an encoded address is not encoded twice. */
export function encodeAddress(url: string): string {
  let out = '';
  let i = 0;
  while (i < url.length) {
    if (url[i] === '%' && ESCAPE.test(url.slice(i, i + 3))) {
      out += url.slice(i, i + 3);
      i += 3;
      continue;
    }
    const ch = String.fromCodePoint(url.codePointAt(i)!);
    out += KEEP.test(ch) ? ch : encodeChar(ch);
    i += ch.length;
  }
  return out;
}

function fnv1a(text: string, seed: number): number {
  let hash = seed >>> 0;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/** The local name of a downloaded copy: it names the address too, so two files of the same name never share a copy. */
export function cacheFileName(url: string, fileName: unknown): string {
  const address = encodeAddress(url);
  const key = fnv1a(address, 0x811c9dc5).toString(16).padStart(8, '0') + fnv1a(address, 0x01234567).toString(16).padStart(8, '0');
  return `${key}_${toPlainFileName(fileName)}`;
}
