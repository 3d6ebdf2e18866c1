/*
 * Starts a return from material that went out earlier. Warehouse, outbound and work order are
 * chosen in three selects that narrow one another, and once warehouse and outbound are known, the
 * returnable materials are loaded and listed. `ReturnMaterialCheck` hands the ticked rows to
 * `send`, which looks at the photos first and then lets the document runner build and post the
 * body together with the approval panel's part. Success shows a toast and leaves the page.
 */
import { Toast } from 'antd-mobile';
import { useMemo, useRef, useState } from 'react';
import { returnService, StockFlowKindEnum } from '@/shared/api/stock';
import { useApiRequest } from '@/shared/hooks/apiRequest';
import { FormRow, PageFrame, PhotoPicker, type PhotoPickerHandle } from '@/shared/kit';
import { router } from '@/shared/navigation';
import { useDocumentRunner } from '@/shared/stock/documentRunner';
import { FlowSponsorPanel, type FlowSponsorHandle } from '@/shared/stock/FlowSponsorPanel';
import { useStockFlow } from '@/shared/stock/hooks';
import { SearchSelect } from '@/shared/stock/SearchSelect';
import type { FileRecord } from '@/shared/types/files';
import type { ReturnableMaterial, ReturnStart, StockId } from '@/shared/types/stock';
import { ReturnMaterialCheck, type ReturnWorkingRow } from './materialCheck';
import { useOutboundSelect, useWareHouseSelect, useWorkorderSelect } from './selects';
import styles from './index.module.css';

export const RETURN_STARTED_TEXT = '发起退库成功';
/**
 * One shared empty array, so "no rows" is the same reference at every render and the list below
 * doesn't see a new data source each time.
 */
const NO_ROWS: ReturnableMaterial[] = [];

/** The return from the ticked rows: every ticked row with its quantity, and the photos (an empty list when none). */
export function returnStartBody(warehouseId: StockId, photos: readonly FileRecord[], rows: readonly ReturnWorkingRow[]): ReturnStart {
  return {
    warehouseId,
    files: { fileTypes: [...photos] },
    materials: rows.map((r) => ({ materialId: r.materialId, outboundId: r.outboundId, returnNum: r.inputNum })),
  };
}

/** Starts a return without a work order: warehouse, outbound and work order narrow what may go back. */
export default function ReturnCreatePage() {
  // Has to come before the warehouse hook, which takes `setOutbound` as its argument.
  const { outbound, setOutbound, inputs: outboundInputs } = useOutboundSelect();
  const { warehouse, inputs: warehouseInputs } = useWareHouseSelect(setOutbound);
  const { workorder, inputs: workorderInputs } = useWorkorderSelect();
  const [photos, setPhotos] = useState<FileRecord[]>([]);
  // The two refs let `send` and the runner ask the picker and the flow panel for their state at
  // the time of submitting instead of mirroring it here.
  const pickerRef = useRef<PhotoPickerHandle>(null);
  const panelRef = useRef<FlowSponsorHandle>(null);
  const flow = useStockFlow(StockFlowKindEnum.Return);
  const { submit } = useDocumentRunner();

  const warehouseId = warehouse?.value;
  const outboundId = outbound?.value;
  const workorderCode = workorder?.value;
  // The work order is optional; these two are required by the request and make the non-null
  // assertions in it and in `send` hold, as the list that calls `send` is rendered only when both
  // are set.
  const ready = warehouseId != null && outboundId != null;
  // Asks again whenever one of the three choices changes. The work order code is left out of the
  // parameters when none is chosen, and a single page of up to 9999 rows stands for the whole
  // list, since no second page is requested.
  const materials = useApiRequest(
    () => returnService.getReturnableMaterials({ warehouseId: warehouseId!, outboundId: outboundId!, ...(workorderCode != null ? { workorderCode: String(workorderCode) } : {}), pageNumber: 1, pageSize: 9999 }),
    { ready, refreshDeps: [warehouseId, outboundId, workorderCode] },
  );
  // The `ready` test matters after a choice is cleared: data of the previous request may still be
  // held, and its rows must not be shown for an incomplete choice.
  const rows = useMemo(() => (ready ? (materials.data?.content ?? NO_ROWS) : NO_ROWS), [ready, materials.data]);

  const send = (ticked: ReturnWorkingRow[]) => {
    // A message from the picker about its photos stops the submit before anything is built or
    // sent. Without a mounted picker there is nothing to wait for.
    const pending = pickerRef.current?.pendingError();
    if (pending) {
      Toast.show({ content: pending });
      return;
    }
    return submit({
      // Passed as a function, so the body is put together when the runner asks for it, from the
      // photos and ticked rows of this submit.
      build: () => returnStartBody(warehouseId!, photos, ticked),
      flow: { enabled: flow.enabled, panel: panelRef },
      action: returnService.postReturn,
      // Goes back right away, and the toast is limited to one second.
      onSuccess: () => {
        Toast.show({ content: RETURN_STARTED_TEXT, duration: 1000 });
        router.goBack();
      },
    });
  };

  return (
    <PageFrame title="发起退库">
      <div className={styles.choices}>
        <FormRow title="出库仓库" content={<SearchSelect {...warehouseInputs} defaultParams={{ workorderId: workorderCode, outboundId, pageSize: 50 }} />} />
        <FormRow title="出库单号" content={<SearchSelect {...outboundInputs} defaultParams={{ warehouseId, workorderId: workorderCode }} />} />
        <FormRow title="工单编号" content={<SearchSelect {...workorderInputs} defaultParams={{ warehouseId, outboundId }} />} />
      </div>
      <section className={styles.card} aria-label="图片">
        <div className={styles.cardTitle}>图片</div>
        <div className={styles.photos}>
          <PhotoPicker ref={pickerRef} multiple value={photos} onChange={setPhotos} />
        </div>
      </section>
      {flow.flowTreeNode ? <FlowSponsorPanel ref={panelRef} value={flow.flowTreeNode} className={styles.flow} /> : null}
      {ready ? (
        <section className={styles.card} aria-label="物资信息">
          <div className={styles.cardTitle}>物资信息</div>
          <ReturnMaterialCheck dataSource={rows} onSubmit={send} />
        </section>
      ) : null}
    </PageFrame>
  );
}
