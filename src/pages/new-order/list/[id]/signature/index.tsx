import { repairRecordFamily, type RecordRouteProps } from '@/shared/workorder/records/family';
import { SignatureView } from '@/shared/workorder/records/SignatureView';

export default function RepairSignatureView(props: RecordRouteProps) {
  return <SignatureView {...props} family={repairRecordFamily} />;
}
