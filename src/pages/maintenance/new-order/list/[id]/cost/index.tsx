import { pmRecordFamily } from '@/shared/maintenance/recordFamily';
import type { RecordRouteProps } from '@/shared/workorder/records/family';
import { ChargeList } from '@/shared/workorder/records/ChargeList';

export default function PmChargeListPage(props: RecordRouteProps) {
  return <ChargeList {...props} family={pmRecordFamily} />;
}
