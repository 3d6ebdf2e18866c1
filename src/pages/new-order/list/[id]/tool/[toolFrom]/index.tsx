/*
 * Binds the shared tool item screen to the repair record family.
 */
import { repairRecordFamily } from '@/shared/workorder/records/family';
import { createToolItemScreen } from '@/shared/workorder/records/ToolItem';

export default createToolItemScreen(repairRecordFamily);
