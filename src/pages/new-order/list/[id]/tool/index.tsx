import { repairRecordFamily, type RecordRouteProps } from '@/shared/workorder/records/family';
import { ToolList } from '@/shared/workorder/records/ToolList';

export default function RepairToolList(props: RecordRouteProps) {
  return <ToolList {...props} family={repairRecordFamily} />;
}
