import { navigateTo } from '@/shared/navigation';
import { ScanOriginEnum } from '@/shared/scan/types';
import type { PollingPosition } from '@/shared/types';

export const OBJECT_LIST_PATH = '/polling/task/object';
export const CONTENT_PATH = '/polling/task/content';

/** How a position was verified: QR or NFC, or "" when it was not (a finished one reopened). */
export type PositionWay = ScanOriginEnum | '';

export interface OpenPositionQuery {
  /** the task's isOperator flag */
  isOperator?: string | number | null;
  /** the content screen's title when the position opens it directly; the job's name when missing */
  contentTitle?: string;
  /** how the scan landing was reached; passed on when given */
  from?: string;
}

/** The way a finished position was verified: finishType 1 is QR, 2 NFC. */
export function wayOfFinishType(finishType: unknown): PositionWay {
  if (String(finishType) === '1') return ScanOriginEnum.QR;
  if (String(finishType) === '2') return ScanOriginEnum.NFC;
  return '';
}

/**
 * Opens a verified position: its object list, or, when it has exactly one object, that object's
 * contents with its completion description as route state.
 */
export function openPosition(position: PollingPosition, way: PositionWay | null | undefined, query: OpenPositionQuery = {}): void {
  const objects = Array.isArray(position.objects) ? position.objects : [];
  const shared = {
    isOperator: query.isOperator,
    isRefStandardJob: position.isRefStandardJob,
    qrcode: position.siteQrcode,
    siteName: position.mountSpace,
    way: way ?? '',
    ...(query.from !== undefined ? { from: query.from } : {}),
  };
  if (objects.length !== 1) {
    navigateTo({ pathname: OBJECT_LIST_PATH, query: { title: position.job, taskJobId: position.id, ...shared } });
    return;
  }
  const [object] = objects;
  navigateTo({
    pathname: CONTENT_PATH,
    query: { title: query.contentTitle ?? position.job, taskObjectId: object.id, ...shared },
    state: { finishInfo: { finishDesc: object.finishDesc, finishFiles: object.finishFiles } },
  });
}
