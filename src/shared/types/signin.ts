import type { CheckinMethodEnum } from '@/shared/api/enums';
import type { FileRecord, FileSet } from './files';

/** What a sign-in sends. */
export interface SigninRequest {
  qrcodeCode: string;
  checkinMethod: CheckinMethodEnum;
  /** 1: the manager is told (form only) */
  noticeManager?: 0 | 1;
  remark?: string;
  /** form only; an empty list when there are no photos */
  files?: FileSet;
}

/** One stored sign-in. */
export interface SigninRecord {
  id: string;
  qrcodeCode: string;
  /** the sign-in point the code belongs to */
  pointName?: string;
  checkinMethod: number | string;
  noticeManager?: number;
  remark?: string;
  files?: { fileTypes: FileRecord[] } | null;
  /** "YYYY-MM-DD HH:mm:ss" */
  checkinTime: string;
  userName?: string;
}
