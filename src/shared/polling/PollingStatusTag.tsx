import { Tag } from '@/shared/kit/Tag';
import { statusTagLook, type FromMap, type TypeMap } from './statusTag';

export interface PollingStatusTagProps {
  /** the task, position or object; a check item's {mark} for its mark */
  params?: Record<string, unknown> | object | null;
  type: TypeMap;
  from?: FromMap | string;
  className?: string;
}

/** The status tag of a patrol task, position or object, or the mark of a check item. */
export function PollingStatusTag({ params, type, from, className }: PollingStatusTagProps) {
  const look = statusTagLook(params as Record<string, unknown> | null | undefined, type, from);
  if (!look) return null;
  return (
    <Tag type={look.color} className={className}>
      {look.text}
    </Tag>
  );
}
