/** Awaited at mount of the general variant; the remembered login is already decrypted at start-up. */
export async function prepareLoginPage(): Promise<void> {}
