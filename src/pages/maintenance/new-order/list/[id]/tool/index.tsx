/*
 * Binds the shared tool list screen to the PM record family.
 */
import { pmRecordFamily } from '@/shared/maintenance/recordFamily';
import { createToolListScreen } from '@/shared/workorder/records/ToolList';

export default createToolListScreen(pmRecordFamily);
