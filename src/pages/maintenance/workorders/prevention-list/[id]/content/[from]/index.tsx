/*
 * Binds the shared content entry screen to the preventive record family.
 */
import { preventionRecordFamily } from '@/shared/maintenance/preventionRecordFamily';
import { createContentEntryScreen } from '@/shared/workorder/records/ContentEntry';

export default createContentEntryScreen(preventionRecordFamily);
