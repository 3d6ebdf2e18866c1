/** SHA-256 of the bytes, lowercase hex. */
export async function sha256Hex(data: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', data));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** True only when `expected` is a SHA-256 in hex and the bytes have it; a missing checksum never passes. */
export async function matchesSha256(data: ArrayBuffer, expected: string | null | undefined): Promise<boolean> {
  const wanted = (expected ?? '').trim().toLowerCase();
  if (!/^[0-9a-f]{64}$/.test(wanted)) return false;
  return (await sha256Hex(data)) === wanted;
}
