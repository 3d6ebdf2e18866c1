/*
 * Builds the signature capture page for preventive orders from the shared screen factory.
 */
import { preventionRecordFamily } from '@/shared/maintenance/preventionRecordFamily';
import { createSignatureCaptureScreen } from '@/shared/workorder/records/SignatureCapture';

export default createSignatureCaptureScreen(preventionRecordFamily);
