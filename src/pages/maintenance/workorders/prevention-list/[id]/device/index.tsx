import { preventionRecordFamily } from '@/shared/maintenance/preventionRecordFamily';
import { createFacilityListScreen } from '@/shared/workorder/records/FacilityList';

/** The order's facility records, only shown. */
export default createFacilityListScreen(preventionRecordFamily, { readOnly: true });
