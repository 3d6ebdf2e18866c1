import type { FileSet } from './files';

/** What the process timeline shows for one step; the source record's fields are kept. */
export interface TimelineItem {
  userName?: string;
  userAvatarUrl?: string;
  isProcessed?: number | string | boolean;
  processTypeDesc?: string;
  files?: FileSet;
  content?: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime?: string;
  [field: string]: unknown;
}
