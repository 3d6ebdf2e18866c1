/*
 * Binds the shared facility entry screen to the preventive record family.
 */
import { preventionRecordFamily } from '@/shared/maintenance/preventionRecordFamily';
import { createFacilityEntryScreen } from '@/shared/workorder/records/FacilityEntry';

export default createFacilityEntryScreen(preventionRecordFamily);
