/*
 * Creates the charge list screen by binding the shared factory to repairRecordFamily.
 */
import { repairRecordFamily } from '@/shared/workorder/records/family';
import { createChargeListScreen } from '@/shared/workorder/records/ChargeList';

export default createChargeListScreen(repairRecordFamily);
