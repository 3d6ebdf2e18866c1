import { pmRecordFamily } from '@/shared/maintenance/recordFamily';
import type { RecordRouteProps } from '@/shared/workorder/records/family';
import { ContentList } from '@/shared/workorder/records/ContentList';

export default function PmWorkContentListPage(props: RecordRouteProps) {
  return <ContentList {...props} family={pmRecordFamily} />;
}
