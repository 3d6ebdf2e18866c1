import { repairRecordFamily, type RecordRouteProps } from '@/shared/workorder/records/family';
import { ToolItem } from '@/shared/workorder/records/ToolItem';

export default function RepairToolItem(props: RecordRouteProps) {
  return <ToolItem {...props} family={repairRecordFamily} />;
}
