import { Button } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { orderReceiveService, receiveListParams, type PurchaseLine } from '@/shared/api/orderReceive';
import { useApiRequest, usePagePop } from '@/shared/hooks';
import { LabelValue, PageFrame, PagedList, type PagedListHandle } from '@/shared/kit';
import { navigateTo, type RouteLocation } from '@/shared/navigation';
import { MaterialType, MaterialTypeMap, OrderStatus, OrderStatusMap, sourceLabel } from './constants';
import styles from './index.module.css';

const RECEIVE_ENTRY_PATH = '/new-order/list/receive/orderNum';

/** A line is received here unless it is complete or a material, which the warehouse books in. */
export const canReceive = (line: PurchaseLine) =>
  String(line.status) !== OrderStatus.FullyReceived && String(line.materialType) !== MaterialType.Material;

function LineCard({ line, workorderId }: { line: PurchaseLine; workorderId: string }) {
  const pair = (label: string, value: unknown) => <LabelValue label={label} value={value == null ? '' : String(value)} />;
  return (
    <div className={styles.card} data-line={line.materialCode}>
      <div className={styles.name}>
        {pair('物资编码：', line.materialCode)}
        {pair('物资名称：', line.materialName)}
      </div>
      <div className={styles.pairs}>
        {pair('类型：', MaterialTypeMap[String(line.materialType)])}
        {pair('来源：', sourceLabel(line.sourceType))}
        {pair('单位：', line.materialUnit)}
        {pair('预订数量：', line.purchaseOrderNum)}
        {pair('接收状态：', OrderStatusMap[String(line.status)])}
        {pair('接收总数：', line.purchaseOrderReceiveNum)}
      </div>
      {canReceive(line) ? (
        <div className={styles.action}>
          <Button size="small" color="primary" onClick={() => navigateTo({ pathname: RECEIVE_ENTRY_PATH, state: { workorderId, orderInfo: line } })}>
            本次接收
          </Button>
        </div>
      ) : null}
    </div>
  );
}

/** The purchase lines of a repair order, reloaded whenever the user comes back. */
export default function ReceiveList({ location }: { location: RouteLocation }) {
  const workorderId = location.query.workorderId ?? '';
  const list = useRef<PagedListHandle<PurchaseLine>>(null);
  // the order the last request was for: a return to the same order reloads, a new order loads once
  const asked = useRef<string | null>(null);
  const { run, loading } = useApiRequest(orderReceiveService.getReceiveMaterials, {
    manual: true,
    onSuccess: (rows, [params]) => {
      if (String(params.workorderId) === asked.current) list.current?.setDataSource(Array.isArray(rows) ? rows : []);
    },
    // a failed load leaves the rows as they were
    onError: (error) => console.error('订单接收列表加载失败', error),
  });

  useEffect(() => {
    if (!workorderId) return;
    asked.current = workorderId;
    // another order's lines never show under this one
    list.current?.setDataSource([]);
    void run(receiveListParams(workorderId));
  }, [workorderId, run]);

  usePagePop({
    pop: () => {
      if (!workorderId || (loading && asked.current === workorderId)) return;
      asked.current = workorderId;
      void run(receiveListParams(workorderId));
    },
  });

  return (
    <PageFrame title="订单接收" network={false}>
      <PagedList<PurchaseLine>
        ref={list}
        className={styles.list}
        showEmpty={false}
        pullToRefresh={false}
        renderRow={(line) => <LineCard line={line} workorderId={workorderId} />}
      />
    </PageFrame>
  );
}
