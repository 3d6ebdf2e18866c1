/*
 * Binds the shared satisfaction screen factory to the preventive record family.
 */
import { preventionRecordFamily } from '@/shared/maintenance/preventionRecordFamily';
import { createSatisfactionScreen } from '@/shared/workorder/records/Satisfaction';

export default createSatisfactionScreen(preventionRecordFamily);
