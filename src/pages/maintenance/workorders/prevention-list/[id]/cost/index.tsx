/*
 * Binds the shared charge list screen to the preventive record family.
 */
import { preventionRecordFamily } from '@/shared/maintenance/preventionRecordFamily';
import { createChargeListScreen } from '@/shared/workorder/records/ChargeList';

export default createChargeListScreen(preventionRecordFamily);
