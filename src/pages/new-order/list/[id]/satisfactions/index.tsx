/*
 * Binds the shared satisfaction screen to the repair record family.
 */
import { repairRecordFamily } from '@/shared/workorder/records/family';
import { createSatisfactionScreen } from '@/shared/workorder/records/Satisfaction';

export default createSatisfactionScreen(repairRecordFamily);
