/*
 * Creates the content entry screen by binding the shared factory to repairRecordFamily.
 */
import { repairRecordFamily } from '@/shared/workorder/records/family';
import { createContentEntryScreen } from '@/shared/workorder/records/ContentEntry';

export default createContentEntryScreen(repairRecordFamily);
