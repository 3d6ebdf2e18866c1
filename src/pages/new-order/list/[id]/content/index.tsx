import { repairRecordFamily, type RecordRouteProps } from '@/shared/workorder/records/family';
import { ContentList } from '@/shared/workorder/records/ContentList';

export default function RepairContentList(props: RecordRouteProps) {
  return <ContentList {...props} family={repairRecordFamily} />;
}
