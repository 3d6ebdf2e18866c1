/*
 * Binds the shared signature capture screen to the repair record family.
 */
import { repairRecordFamily } from '@/shared/workorder/records/family';
import { createSignatureCaptureScreen } from '@/shared/workorder/records/SignatureCapture';

export default createSignatureCaptureScreen(repairRecordFamily);
