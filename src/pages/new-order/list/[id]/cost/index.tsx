import { repairRecordFamily, type RecordRouteProps } from '@/shared/workorder/records/family';
import { ChargeList } from '@/shared/workorder/records/ChargeList';

export default function RepairChargeList(props: RecordRouteProps) {
  return <ChargeList {...props} family={repairRecordFamily} />;
}
