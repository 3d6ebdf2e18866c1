/*
 * Types the display setting with optional fields, so readers must handle absent ones.
 */
import type { FileSet } from './files';

/** The server's display setting. */
export interface SystemSetting {
  webTitle?: string;
  webTitleEn?: string;
  pageCopyright?: string;
  loginLogoImg?: FileSet;
  appQrCode?: FileSet;
  [field: string]: unknown;
}
