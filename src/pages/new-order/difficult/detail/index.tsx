/*
 * Shows one problem order together with the work order it came from, its photos and videos, and
 * the process records. The id in the URL query starts three loads through the order model, and
 * what is displayed is read back from that model's state. The problem and work order blocks wait
 * for the detail, while the records block is rendered from the start. A problem still to be dealt
 * with gets a footer button that opens the handling page.
 */
import { useEffect } from 'react';
import { hideLoading, showLoading } from '@/shared/helpers/loadingToast';
import { toProcessTimelineItem } from '@/shared/helpers/timeline';
import { DetailList, FileViewer, FooterButton, PageFrame, ProcessTimeline, Tag, type DetailItem } from '@/shared/kit';
import { connectModel, type BoundActionMap } from '@/shared/model';
import { navigateTo, type RouteLocation } from '@/shared/navigation';
import { appStorage } from '@/shared/storage/appStorage';
import type { ProblemOrder, WorkKind, WorkOrderProcessRecord } from '@/shared/types';
import { departmentRow, filesByKind, orderDetailHelpers, reporterRow, workKindRows } from '@/shared/workorder';
import { listOf, orderOf } from '@/shared/workorder/records/family';
import { wholeSpaceNames } from '@/shared/workorder/records/stamp';
import { DifficultOrderStatus, DifficultOrderStatusBgColor, DifficultOrderStatusLabel } from '../constants';
import styles from '../index.module.css';

const ACTIONS = {
  updateState: 'order/updateState',
  getOrderDetail: 'order/getOrderDetail',
  getOrderProcess: 'order/getOrderProcess',
  getOrderWorkDetail: 'order/getOrderWorkDetail',
} as const;

interface Props {
  location: RouteLocation;
  detail: Record<string, unknown>;
  process: WorkOrderProcessRecord[];
  workKindList: WorkKind[];
  action: BoundActionMap<typeof ACTIONS>;
}

type OrderRecord = Record<string, any>;

/** The order the problem came from, with the problem's work kinds and photos. */
function orderItems(kinds: WorkKind[], yelt: boolean): DetailItem<OrderRecord>[] {
  // The hours path uses the id of the record it is given, not the problem id from the URL.
  const hoursPath = (o: OrderRecord) => `${orderDetailHelpers.getOrderDetailPath({ id: o.id })}/hours`;
  return [
    {
      type: 'group',
      key: 'order',
      title: '工单信息',
      items: [
        reporterRow(),
        { key: 'code', title: '编号' },
        { key: 'initSpaceRspDtos', title: '位置', type: 'space' },
        { key: 'description', title: '描述' },
        departmentRow(),
        { key: 'woServiceTypePathName', title: '服务类型' },
        // without work kinds the standard minutes show nothing
        ...workKindRows(kinds.length ? kinds : undefined, hoursPath, () => yelt),
      ],
    },
  ];
}

function ProblemDetail({ location, detail, process, workKindList, action }: Props) {
  const id = location.query.id ?? '';
  const problem = orderOf(detail, id) as Partial<ProblemOrder>;
  // The release environment affects only the work kind rows, which receive it through a callback.
  const yelt = appStorage.getReleaseEnv() === 'yelt';

  useEffect(() => {
    // Without an id neither the reset nor a load happens, and no loading toast is opened.
    if (!id) return;
    // The order model may still hold an order shown earlier. Its detail, records and work kinds
    // are emptied before the loads start, so they cannot appear under the new id while the answers
    // are awaited.
    action.updateState({ newOrderDetail: {}, process: [], workKindList: [] });
    showLoading('数据加载中...');
    // independent loads: one that fails leaves only its own part empty
    const loads = [action.getOrderDetail(id), action.getOrderProcess(id), action.getOrderWorkDetail(id)].map((p: Promise<unknown>) =>
      p.catch((error: unknown) => console.error('顽症工单加载失败', error)),
    );
    // Every load has its own catch, so Promise.all does not reject here. The toast is hidden once
    // the slowest load has settled, even if all three failed.
    void Promise.all(loads).then(hideLoading);
  }, [action, id]);

  // The status is turned into text because the label and colour maps are keyed by text and the
  // comparison below is strict: 1 becomes '1'. A missing status becomes '', which shows no tag.
  const status = problem.newStatus == null ? '' : String(problem.newStatus);
  const { images, videos } = filesByKind(problem.persistentFiles);
  // The problem's own id serves as the sign that the detail has arrived; until then its blocks and
  // the footer stay away.
  const loaded = problem.id != null;
  const deal = loaded && status === DifficultOrderStatus.Deal;

  const problemItems: DetailItem<Partial<ProblemOrder>>[] = [
    {
      type: 'group',
      key: 'problem',
      title: '顽症信息',
      extra: () => (status ? <Tag type={DifficultOrderStatusBgColor[status]}>{DifficultOrderStatusLabel[status]}</Tag> : null),
      items: [
        { key: 'code', title: '顽症编号' },
        { key: 'persistentDesc', title: '顽症描述' },
      ],
    },
  ];
  // These rows are listed among the work order's items, but their files come from the problem's
  // persistentFiles through the closure. Each row is hidden when it has no files.
  const media: DetailItem<OrderRecord>[] = [
    { key: 'images', title: '图片', hasSeperator: true, isShow: () => images.length > 0, renderDetail: () => <FileViewer value={images} view /> },
    { key: 'videos', title: '视频', hasSeperator: true, isShow: () => videos.length > 0, renderDetail: () => <FileViewer value={videos} type="video" view /> },
  ];

  // The footer and its height follow the same flag, so no 50 high gap is reserved when there is no
  // button.
  return (
    <PageFrame
      title="工单详情"
      footer={
        deal ? (
          <FooterButton
            title="处理"
            onClick={() => navigateTo('/new-order/difficult/deal', { id, address: wholeSpaceNames(problem.initSpaceRspDtos) })}
          />
        ) : null
      }
      footerHeight={deal ? 50 : 0}
    >
      {loaded ? (
        <>
          <DetailList items={problemItems} value={problem} />
          <DetailList className={styles.block} items={[...orderItems(workKindList, yelt), ...media]} value={problem.oriWorkorderDetail ?? {}} />
        </>
      ) : null}
      <DetailList
        className={styles.block}
        items={[
          {
            key: 'process',
            title: '工单记录',
            hasSeperator: true,
            // The records pass through listOf before each one is converted into a timeline entry.
            renderDetail: () => <ProcessTimeline value={listOf(process).map(toProcessTimelineItem)} />,
          },
        ]}
        value={{}}
      />
    </PageFrame>
  );
}

/**
 * The defaults let the page render before the order model holds any data: an empty detail and two
 * empty lists.
 */
export default connectModel(
  (state) => ({
    detail: state.order?.newOrderDetail ?? {},
    process: (state.order?.process ?? []) as WorkOrderProcessRecord[],
    workKindList: (state.order?.workKindList ?? []) as WorkKind[],
  }),
  ACTIONS,
)(ProblemDetail);
