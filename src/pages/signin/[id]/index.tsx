/*
 * Shows the details of one sign-in. The id from the route drives the request, and the ITEMS table
 * tells DetailList how to present each field of the answer.
 */
import { CheckinMethodLabel } from '@/shared/api/enums';
import { signinService } from '@/shared/api/signin';
import { enumEntry } from '@/shared/enums';
import { useApiRequest } from '@/shared/hooks';
import { DetailList, FileViewer, PageFrame, type DetailItem } from '@/shared/kit';
import type { SigninRecord } from '@/shared/types/signin';

/**
 * The place row is hidden when the record has no pointName. The remark moves to the detail area,
 * where pre-wrap keeps the line breaks the user typed.
 */
const ITEMS: DetailItem<SigninRecord>[] = [
  { key: 'checkinTime', title: '签到时间' },
  { key: 'pointName', title: '签到地点', isShow: (r) => !!r.pointName },
  { key: 'qrcodeCode', title: '签到码' },
  { key: 'checkinMethod', title: '签到方式', renderContent: (c) => enumEntry(CheckinMethodLabel, c.content) ?? '' },
  { key: 'remark', title: '备注', renderContent: () => null, renderDetail: (c) => <div style={{ whiteSpace: 'pre-wrap' }}>{c.content || '无'}</div> },
  {
    key: 'files',
    title: '图片',
    // The two renderers complement each other: without files the row says '无', and with files it
    // stays blank while the viewer shows them.
    renderContent: (c) => (c.content?.fileTypes?.length ? null : '无'),
    renderDetail: (c) => <FileViewer value={c.content?.fileTypes ?? []} view />,
  },
];

/** One sign-in of the user's. A failed request leaves the page empty. */
export default function SigninRecordScreen({ match }: { match: { params: { id?: string } } }) {
  const id = match.params.id ?? '';
  // The request is not ready without an id. The id is also a refresh dependency, since the same
  // screen can be handed another one.
  const { data: record } = useApiRequest(() => signinService.getRecord(id), { ready: !!id, refreshDeps: [id] });
  return <PageFrame title="签到详情">{record ? <DetailList items={ITEMS} value={record} /> : null}</PageFrame>;
}
