/*
 * Binds the shared facility list to the preventive record family, without the read-only option.
 */
import { preventionRecordFamily } from '@/shared/maintenance/preventionRecordFamily';
import { createFacilityListScreen } from '@/shared/workorder/records/FacilityList';

export default createFacilityListScreen(preventionRecordFamily);
