/*
 * Binds the shared charge item screen to the PM record family.
 */
import { pmRecordFamily } from '@/shared/maintenance/recordFamily';
import { createChargeItemScreen } from '@/shared/workorder/records/ChargeItem';

export default createChargeItemScreen(pmRecordFamily);
