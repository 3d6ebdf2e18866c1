import type { RouteLocation } from '@/shared/navigation';
import { OutboundFormScreen } from '@/shared/stock/screens/OutboundForm';

/** The earlier stock-out form: one quantity per row, no shelf picking and no flow. */
export default function PlainOutboundPage({ location }: { location?: RouteLocation }) {
  return <OutboundFormScreen location={location} variant="plain" />;
}
