/*
 * Binds the shared signature view screen to the repair record family.
 */
import { repairRecordFamily } from '@/shared/workorder/records/family';
import { createSignatureViewScreen } from '@/shared/workorder/records/SignatureView';

export default createSignatureViewScreen(repairRecordFamily);
