import { pmRecordFamily } from '@/shared/maintenance/recordFamily';
import type { RecordRouteProps } from '@/shared/workorder/records/family';
import { ChargeItem } from '@/shared/workorder/records/ChargeItem';

export default function PmChargeItemPage(props: RecordRouteProps) {
  return <ChargeItem {...props} family={pmRecordFamily} />;
}
