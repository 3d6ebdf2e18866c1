import { pmRecordFamily } from '@/shared/maintenance/recordFamily';
import type { RecordRouteProps } from '@/shared/workorder/records/family';
import { ContentEntry } from '@/shared/workorder/records/ContentEntry';

export default function PmWorkContentEntryPage(props: RecordRouteProps) {
  return <ContentEntry {...props} family={pmRecordFamily} />;
}
