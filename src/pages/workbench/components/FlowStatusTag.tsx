import { Tag } from '@/shared/kit';
import { WorkFlowStatusColorLabel, WorkFlowStatusEnumLabel } from '../constants';

/** The flow's status as a coloured tag; nothing for a status the app does not know. */
export function FlowStatusTag({ status }: { status?: string | number | null }) {
  if (status == null || status === '') return null;
  const key = String(status);
  return <Tag type={WorkFlowStatusColorLabel[key]}>{WorkFlowStatusEnumLabel[key] ?? key}</Tag>;
}
