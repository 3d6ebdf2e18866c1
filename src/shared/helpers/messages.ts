import { MessageSourceEnum, MessageTemplateEnum } from '@/shared/api/home';
import type { MessageRecord } from '@/shared/types';

const STAY_TEMPLATES: readonly string[] = [MessageTemplateEnum.InventoryCheckRemind, MessageTemplateEnum.InventoryExpiredRemind];

export const isUnreadMessage = (m: MessageRecord) => m.isRead === false || m.isRead === 0;

/** Messages that only get marked read: they have no screen of their own to open. */
export const staysOnRead = (m: MessageRecord) =>
  STAY_TEMPLATES.includes(String(m.templateCode ?? '')) || String(m.source ?? '') === MessageSourceEnum.Approval;

/** What a tapped message hands the push landing. */
export function processQueryOf({ source, bizId, bizDateTime, templateCode, assemblyId }: MessageRecord) {
  return { source, bizId, bizDateTime, templateCode, assemblyId };
}
