/*
 * Creates the facility list screen by binding the shared factory to repairRecordFamily.
 */
import { repairRecordFamily } from '@/shared/workorder/records/family';
import { createFacilityListScreen } from '@/shared/workorder/records/FacilityList';

export default createFacilityListScreen(repairRecordFamily);
