/*
 * Serves the shared outbound form screen as this route's page.
 */
import { OutboundFormScreen } from '@/shared/stock/screens/OutboundForm';

export default OutboundFormScreen;
