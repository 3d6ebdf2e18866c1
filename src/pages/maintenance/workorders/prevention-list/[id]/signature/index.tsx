/*
 * Builds the signature view page for preventive orders from the shared screen factory.
 */
import { preventionRecordFamily } from '@/shared/maintenance/preventionRecordFamily';
import { createSignatureViewScreen } from '@/shared/workorder/records/SignatureView';

export default createSignatureViewScreen(preventionRecordFamily);
