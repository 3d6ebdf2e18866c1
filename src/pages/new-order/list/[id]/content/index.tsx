/*
 * Creates the content list screen by binding the shared factory to repairRecordFamily.
 */
import { repairRecordFamily } from '@/shared/workorder/records/family';
import { createContentListScreen } from '@/shared/workorder/records/ContentList';

export default createContentListScreen(repairRecordFamily);
