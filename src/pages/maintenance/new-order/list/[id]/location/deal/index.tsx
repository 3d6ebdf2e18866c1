import type { RouteLocation } from '@/shared/navigation';
import { StepWorkScreen } from '@/shared/maintenance/StepWorkScreen';

interface Props {
  location: RouteLocation;
  match: { params: { id: string } };
}

/** The steps of one space row of the order. */
export default function SpaceSteps({ location, match }: Props) {
  return <StepWorkScreen kind="space" orderId={match.params.id} rowId={location.query.workorderSpaceId ?? ''} />;
}
