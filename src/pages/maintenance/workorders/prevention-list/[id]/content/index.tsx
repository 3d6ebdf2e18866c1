/*
 * Binds the shared content list screen to the preventive record family.
 */
import { preventionRecordFamily } from '@/shared/maintenance/preventionRecordFamily';
import { createContentListScreen } from '@/shared/workorder/records/ContentList';

export default createContentListScreen(preventionRecordFamily);
