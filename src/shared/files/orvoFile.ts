import { batchUpload, createFile, download, getFile, getFileBlobByUrl, openFile, openFileBySystem, upload } from './fileTransfer';

/** The file operations offered to code outside the app's modules, on the web view's global object. */
export const orvoFile = { upload, download, openFile, openFileBySystem, createFile, batchUpload, getFile, getFileBlobByUrl };

declare global {
  interface Window {
    OrvoFile?: typeof orvoFile;
  }
}

export function installOrvoFile(): void {
  window.OrvoFile = orvoFile;
}
