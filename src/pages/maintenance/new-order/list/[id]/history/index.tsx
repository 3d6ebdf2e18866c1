import { pmRecordFamily } from '@/shared/maintenance/recordFamily';
import type { RecordRouteProps } from '@/shared/workorder/records/family';
import { OrderHistory } from '@/shared/workorder/records/OrderHistory';

export default function PmProcessHistoryPage(props: RecordRouteProps) {
  return <OrderHistory {...props} family={pmRecordFamily} />;
}
