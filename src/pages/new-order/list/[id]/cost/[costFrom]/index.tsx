/*
 * Creates the charge item screen by binding the shared factory to repairRecordFamily.
 */
import { repairRecordFamily } from '@/shared/workorder/records/family';
import { createChargeItemScreen } from '@/shared/workorder/records/ChargeItem';

export default createChargeItemScreen(repairRecordFamily);
