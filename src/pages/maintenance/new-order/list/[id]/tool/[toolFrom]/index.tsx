import { pmRecordFamily } from '@/shared/maintenance/recordFamily';
import type { RecordRouteProps } from '@/shared/workorder/records/family';
import { ToolItem } from '@/shared/workorder/records/ToolItem';

export default function PmToolItemPage(props: RecordRouteProps) {
  return <ToolItem {...props} family={pmRecordFamily} />;
}
