import { PositionStatusEnum } from '@/shared/api/enums';
import { isEnumValue } from '@/shared/enums';
import { pollingHelpers } from '@/shared/models/pollingHelpers';
import { openPosition, wayOfFinishType, type OpenPositionQuery } from '@/shared/polling/openPosition';
import { planOrderOf } from '@/shared/polling/planOrder';
import { NFC_MISMATCH, QR_MISMATCH, verifyByNfc, verifyByQr } from '@/shared/polling/verifySite';
import { isSameCode } from '@/shared/scan/codeText';
import { ScanOriginEnum } from '@/shared/scan/types';
import type { PollingPosition } from '@/shared/types';
import { Toast } from '@/shared/ui/feedback';

export { NFC_MISMATCH, QR_MISMATCH };

/** What the position screen was opened with. */
export interface EntryQuery {
  /** the code scanned on the way here (from the scan landing) */
  qrcode?: string;
  /** how that code was read */
  from?: string;
  isOperator?: string;
  /** the task's name */
  title?: string;
}

// a position without a status has not been worked
const isUndone = (p: PollingPosition) => p.status == null || p.status === '' || isEnumValue(p.status, PositionStatusEnum.Undone);

/**
 * Opens a position once its site is verified: a worked one at once; one reached by scanning its
 * own code without NFC required at once; else by its NFC tag when NFC is required (the QR scanner
 * standing in where no NFC read can be made), else by its QR code.
 */
export async function enterPosition(position: PollingPosition, query: EntryQuery): Promise<void> {
  const open = (way: ScanOriginEnum | '') => openPosition(position, way, { isOperator: query.isOperator, contentTitle: query.title } satisfies OpenPositionQuery);
  if (!isUndone(position)) {
    open(wayOfFinishType(position.finishType));
    return;
  }
  const requiredNFC = pollingHelpers.isRequiredNFC();
  const sameCode = isSameCode(query.qrcode, position.siteQrcode);
  if (!requiredNFC && sameCode) {
    open(ScanOriginEnum.QR);
    return;
  }
  if (requiredNFC && pollingHelpers.isFromNFC(query.from) && sameCode) {
    open(ScanOriginEnum.NFC);
    return;
  }
  const way = requiredNFC ? await verifyByNfc(position.siteQrcode) : await verifyByQr(position.siteQrcode);
  if (way) open(way);
}

/** The info toast of a position tapped out of turn. */
export const outOfTurnText = (current: number) => `请先完成点位顺序为${current}下的任务`;

/**
 * An ordered task's gate: the position of the current plan order is verified; a finished one can
 * be viewed unless it was skipped; any other waits for its turn.
 */
export async function enterInOrder(position: PollingPosition, current: number, query: EntryQuery): Promise<void> {
  if (planOrderOf(position) === current) return enterPosition(position, query);
  if (isEnumValue(position.status, PositionStatusEnum.Done)) {
    if (position.nonOrderedReason) return;
    return enterPosition(position, query);
  }
  Toast.show({ content: outOfTurnText(current) });
}
