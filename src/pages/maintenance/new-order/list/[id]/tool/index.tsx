import { pmRecordFamily } from '@/shared/maintenance/recordFamily';
import type { RecordRouteProps } from '@/shared/workorder/records/family';
import { ToolList } from '@/shared/workorder/records/ToolList';

export default function PmToolListPage(props: RecordRouteProps) {
  return <ToolList {...props} family={pmRecordFamily} />;
}
