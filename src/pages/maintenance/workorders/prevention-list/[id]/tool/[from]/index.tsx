/*
 * Builds the tool item page for preventive orders from the shared factory.
 */
import { preventionRecordFamily } from '@/shared/maintenance/preventionRecordFamily';
import { createToolItemScreen } from '@/shared/workorder/records/ToolItem';

export default createToolItemScreen(preventionRecordFamily);
