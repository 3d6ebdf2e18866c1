/** Awaited at mount of the general variant: nothing must be read before it. */
export async function prepareLoginPage(): Promise<void> {}

/** Asks the phone for the permissions the app needs from the start; nobody waits for it. */
export async function startDeviceAccess(): Promise<void> {}
