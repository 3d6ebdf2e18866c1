/*
 * Binds the shared tool list screen to the repair record family.
 */
import { repairRecordFamily } from '@/shared/workorder/records/family';
import { createToolListScreen } from '@/shared/workorder/records/ToolList';

export default createToolListScreen(repairRecordFamily);
