/*
 * Binds the shared content list screen to the PM record family.
 */
import { pmRecordFamily } from '@/shared/maintenance/recordFamily';
import { createContentListScreen } from '@/shared/workorder/records/ContentList';

export default createContentListScreen(pmRecordFamily);
