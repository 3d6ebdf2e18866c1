/*
 * Creates the order history screen by binding the shared factory to repairRecordFamily.
 */
import { repairRecordFamily } from '@/shared/workorder/records/family';
import { createOrderHistoryScreen } from '@/shared/workorder/records/OrderHistory';

export default createOrderHistoryScreen(repairRecordFamily);
