import { pmRecordFamily } from '@/shared/maintenance/recordFamily';
import type { RecordRouteProps } from '@/shared/workorder/records/family';
import { SignatureView } from '@/shared/workorder/records/SignatureView';

export default function PmSignatureViewPage(props: RecordRouteProps) {
  return <SignatureView {...props} family={pmRecordFamily} />;
}
