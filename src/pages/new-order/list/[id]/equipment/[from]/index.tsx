/*
 * Creates the facility entry screen by binding the shared factory to repairRecordFamily.
 */
import { repairRecordFamily } from '@/shared/workorder/records/family';
import { createFacilityEntryScreen } from '@/shared/workorder/records/FacilityEntry';

export default createFacilityEntryScreen(repairRecordFamily);
