import { repairRecordFamily, type RecordRouteProps } from '@/shared/workorder/records/family';
import { ChargeItem } from '@/shared/workorder/records/ChargeItem';

export default function RepairChargeItem(props: RecordRouteProps) {
  return <ChargeItem {...props} family={repairRecordFamily} />;
}
