/**
 * Resolves once the app may read local files. The browser keeps the app's files in its own
 * storage and asks nothing; a phone shell would ask for storage access here.
 */
export async function ensureFileAccess(): Promise<void> {
  if (typeof indexedDB === 'undefined') throw new Error('本地存储不可用');
}

/**
 * The runtime permissions the app needs from the start; the browser asks for camera
 * and location only when a screen uses them, so there is nothing to ask here.
 */
export async function ensureStartupAccess(): Promise<void> {}

export const devicePermissions = { ensureStartupAccess, ensureFileAccess };
