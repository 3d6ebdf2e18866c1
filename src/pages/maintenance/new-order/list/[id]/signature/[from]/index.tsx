import { pmRecordFamily } from '@/shared/maintenance/recordFamily';
import type { RecordRouteProps } from '@/shared/workorder/records/family';
import { SignatureCapture } from '@/shared/workorder/records/SignatureCapture';

export default function PmSignatureCapturePage(props: RecordRouteProps) {
  return <SignatureCapture {...props} family={pmRecordFamily} />;
}
