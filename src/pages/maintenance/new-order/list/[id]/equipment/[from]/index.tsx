import type { RouteLocation } from '@/shared/navigation';
import { StepWorkScreen } from '@/shared/maintenance/StepWorkScreen';

interface Props {
  location: RouteLocation;
  match: { params: { id: string } };
}

/** The steps of one facility row of the order. */
export default function FacilitySteps({ location, match }: Props) {
  return <StepWorkScreen kind="facility" orderId={match.params.id} rowId={location.query.workorder ?? ''} />;
}
