import { WorkContentCard, type WorkContentCardProps } from '@/shared/workorder/components/WorkContentCard';

export type PmWorkContentCardProps = WorkContentCardProps;

/** One work-content record of a maintenance order: its text, photos and videos, and its time, as repair orders show it. */
export function PmWorkContentCard(props: PmWorkContentCardProps) {
  return <WorkContentCard {...props} />;
}
