/*
 * Binds the shared charge list screen to the PM record family.
 */
import { pmRecordFamily } from '@/shared/maintenance/recordFamily';
import { createChargeListScreen } from '@/shared/workorder/records/ChargeList';

export default createChargeListScreen(pmRecordFamily);
