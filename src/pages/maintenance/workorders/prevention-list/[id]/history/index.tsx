/*
 * Binds the shared order history screen to the preventive record family.
 */
import { preventionRecordFamily } from '@/shared/maintenance/preventionRecordFamily';
import { createOrderHistoryScreen } from '@/shared/workorder/records/OrderHistory';

export default createOrderHistoryScreen(preventionRecordFamily);
