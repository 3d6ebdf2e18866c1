/*
 * Binds the shared signature view screen to the PM record family.
 */
import { pmRecordFamily } from '@/shared/maintenance/recordFamily';
import { createSignatureViewScreen } from '@/shared/workorder/records/SignatureView';

export default createSignatureViewScreen(pmRecordFamily);
