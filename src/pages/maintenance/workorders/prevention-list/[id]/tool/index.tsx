/*
 * Builds the tool list page for preventive orders from the shared factory.
 */
import { preventionRecordFamily } from '@/shared/maintenance/preventionRecordFamily';
import { createToolListScreen } from '@/shared/workorder/records/ToolList';

export default createToolListScreen(preventionRecordFamily);
