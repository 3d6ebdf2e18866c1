/*
 * Binds the shared charge item screen to the preventive record family.
 */
import { preventionRecordFamily } from '@/shared/maintenance/preventionRecordFamily';
import { createChargeItemScreen } from '@/shared/workorder/records/ChargeItem';

export default createChargeItemScreen(preventionRecordFamily);
