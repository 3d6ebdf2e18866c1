/*
 * Binds the shared signature capture screen to the PM record family.
 */
import { pmRecordFamily } from '@/shared/maintenance/recordFamily';
import { createSignatureCaptureScreen } from '@/shared/workorder/records/SignatureCapture';

export default createSignatureCaptureScreen(pmRecordFamily);
