import { repairRecordFamily, type RecordRouteProps } from '@/shared/workorder/records/family';
import { SignatureCapture } from '@/shared/workorder/records/SignatureCapture';

export default function RepairSignatureCapture(props: RecordRouteProps) {
  return <SignatureCapture {...props} family={repairRecordFamily} />;
}
