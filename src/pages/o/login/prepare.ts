/**
 * Awaited at mount of the general variant; it answers whether it changed what the screen shows.
 * The remembered login is already decrypted at start-up, so there is nothing left to do, and the
 * screen saves itself a second full draw.
 */
export async function prepareLoginPage(): Promise<boolean> {
  return false;
}
