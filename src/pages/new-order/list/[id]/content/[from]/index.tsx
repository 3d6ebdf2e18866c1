import { repairRecordFamily, type RecordRouteProps } from '@/shared/workorder/records/family';
import { ContentEntry } from '@/shared/workorder/records/ContentEntry';

export default function RepairContentEntry(props: RecordRouteProps) {
  return <ContentEntry {...props} family={repairRecordFamily} />;
}
