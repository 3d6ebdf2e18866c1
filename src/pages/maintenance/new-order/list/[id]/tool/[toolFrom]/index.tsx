/*
 * Binds the shared tool item screen to the PM record family.
 */
import { pmRecordFamily } from '@/shared/maintenance/recordFamily';
import { createToolItemScreen } from '@/shared/workorder/records/ToolItem';

export default createToolItemScreen(pmRecordFamily);
