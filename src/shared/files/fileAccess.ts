/**
 * Resolves once the app may read local files. The browser keeps the app's files in its own
 * storage and asks nothing; a phone shell would ask for storage access here.
 */
export async function ensureFileAccess(): Promise<void> {
  if (typeof indexedDB === 'undefined') throw new Error('本地存储不可用');
}
