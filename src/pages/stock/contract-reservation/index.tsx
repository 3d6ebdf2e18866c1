/*
 * Opens the shared reservation form in its contract variant, handing the route location through.
 */
import type { RouteLocation } from '@/shared/navigation';
import { ReservationFormScreen } from '@/shared/stock/screens/ReservationForm';

export default function ContractReservationPage({ location }: { location?: RouteLocation }) {
  return <ReservationFormScreen location={location} kind="contract" />;
}
