import { repairRecordFamily, type RecordRouteProps } from '@/shared/workorder/records/family';
import { OrderHistory } from '@/shared/workorder/records/OrderHistory';

export default function RepairOrderHistory(props: RecordRouteProps) {
  return <OrderHistory {...props} family={repairRecordFamily} />;
}
