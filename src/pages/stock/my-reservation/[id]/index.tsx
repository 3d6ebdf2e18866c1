/*
 * Shows the shared reservation detail in its `mine` mode, passing the route's location and match
 * through.
 */
import type { RouteLocation } from '@/shared/navigation';
import { ReservationDetailScreen } from '@/shared/stock/screens/ReservationDetail';

export default function MyReservationDetailPage(props: { location?: RouteLocation; match?: { params: { id?: string } } }) {
  return <ReservationDetailScreen mode="mine" {...props} />;
}
