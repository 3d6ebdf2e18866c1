import { AdditionalApproveStatusLabel } from '@/shared/api/enums';
import type { TimelineItem } from '@/shared/types';

type AnyRecord = Record<string, any>;

/** A step of a work order's or a service request's history, as the timeline shows it. */
export function toProcessTimelineItem(record: AnyRecord | null | undefined): TimelineItem {
  if (!record) return {};
  const item: TimelineItem = {
    ...record,
    userName: record.processorName,
    userAvatarUrl: record.processorAvatarUrl || '',
    // an explicit 0 means "not done" and must not fall through to processType
    isProcessed: record.isProcessed ?? record.processType ?? 0,
    processTypeDesc: record.processTypeDesc || '',
    files: record.files || undefined,
    content: record.content,
    createTime: record.createTime,
  };
  if (!item.files) delete item.files;
  return item;
}

const approveStatusLabels: Record<string, string> = AdditionalApproveStatusLabel;

/** An additional-approval step, captioned with the text of its approve status. */
export function toApprovalTimelineItem(record: AnyRecord | null | undefined): TimelineItem {
  if (!record) return {};
  const item: TimelineItem = {
    ...record,
    userName: record.additionalByName,
    userAvatarUrl: record.additionalByAvatar,
    isProcessed: record.approveStatus,
    // statuses arrive as numbers or texts
    processTypeDesc: approveStatusLabels[String(record.approveStatus)] ?? '',
    content: '',
    createTime: record.createTime,
  };
  delete item.files;
  return item;
}
