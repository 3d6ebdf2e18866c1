import { Toast } from 'antd-mobile';
import { hideLoading, showLoading } from '@/shared/helpers/loadingToast';
import type { FileRecord } from '@/shared/types/files';
import { fileTransfer } from './fileTransfer';

export const OPEN_FAILED = '附件打开失败';

let opening = false;

/**
 * Opens an attachment on the phone under a covering loading toast; a failure says "附件打开失败".
 * The copy is kept by address and reused only when it was downloaded whole, so two attachments of
 * the same name never share one, and a broken download is fetched again next time. A tap while one
 * opens starts nothing.
 */
export async function openAttachment(file: Pick<FileRecord, 'url' | 'fileName' | 'contentType' | 'fileSize'>): Promise<void> {
  if (opening) return;
  opening = true;
  showLoading();
  try {
    await fileTransfer.openAttachment(file);
    hideLoading();
  } catch (error) {
    console.error('附件打开失败：', error);
    Toast.show({ icon: 'fail', content: OPEN_FAILED });
  } finally {
    opening = false;
  }
}
