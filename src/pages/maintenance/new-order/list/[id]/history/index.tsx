/*
 * Binds the shared order history screen to the PM record family.
 */
import { pmRecordFamily } from '@/shared/maintenance/recordFamily';
import { createOrderHistoryScreen } from '@/shared/workorder/records/OrderHistory';

export default createOrderHistoryScreen(pmRecordFamily);
