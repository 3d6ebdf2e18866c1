/*
 * Binds the shared content entry screen to the PM record family.
 */
import { pmRecordFamily } from '@/shared/maintenance/recordFamily';
import { createContentEntryScreen } from '@/shared/workorder/records/ContentEntry';

export default createContentEntryScreen(pmRecordFamily);
