/*
 * Serves the shared outbound receipt screen unchanged as this route's page.
 */
import { OutboundReceiptScreen } from '@/shared/stock/screens/OutboundReceipt';

export default OutboundReceiptScreen;
