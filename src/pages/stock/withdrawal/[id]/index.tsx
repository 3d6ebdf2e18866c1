/*
 * Shows one return and lets the user confirm or cancel it. The loaded record is copied into
 * `materials`, where each `ReturnShelfEditor` reports its rows; confirming checks that state, asks
 * the user and then sends it. The record's status picks the body, editors while it waits or plain
 * details otherwise, whereas `operateList` decides which footer buttons appear. Both writes end in
 * `onAnswer`, which leaves the page on success and stays on failure.
 */
import { Dialog, Toast } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { ReturnOperationEnum, ReturnStatusEnum } from '@/shared/api/enums';
import { returnService } from '@/shared/api/stock';
import { SUCCESS_CODE, type ApiResponse } from '@/shared/api/types';
import { formatDecimal } from '@/shared/helpers/values';
import { showFailure } from '@/shared/helpers/loadingToast';
import { submitAction } from '@/shared/helpers/submitAction';
import { useApiRequest } from '@/shared/hooks/apiRequest';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { FooterAction, FooterButton, LabelValue, PageFrame } from '@/shared/kit';
import { router, type RouteLocation } from '@/shared/navigation';
import { ReturnStatusTag } from '@/shared/stock/ReturnStatusTag';
import type { ReturnRecord } from '@/shared/types/stock';
import { createUuid } from '@/shared/utils/createUuid';
import { confirmationOf, confirmProblem, type WorkingMaterial } from './confirm';
import { ReturnShelfEditor } from './shelfEditor';
import styles from './index.module.css';

export const CONFIRM_QUESTION = '请确认是否退库？';
export const CANCEL_QUESTION = '请确认是否取消退库申请？';

/** A write's answer: 200 says so and goes back, anything else shows the server's words and stays. */
const onAnswer = (done: string, fallback: string) => (answer: ApiResponse<unknown>) => {
  // Optional access sends a missing answer down the failure path too.
  if (answer?.code !== SUCCESS_CODE) {
    showFailure(answer, fallback);
    return;
  }
  Toast.show({ icon: 'success', content: done });
  router.goBack();
};

function Info({ record }: { record: ReturnRecord | undefined }) {
  const r = record;
  // Built even before the record has arrived, so the labels stand there with empty values. Several
  // outbound codes are joined into one line.
  const lines: [string, string | undefined][] = [
    ['退库单号', r?.returnNo],
    ['仓库名称', r?.warehouseName],
    ['出库单号', (r?.outbounds ?? []).map((o) => o.code).join('，')],
    ['发起人', r?.creatorName],
    ['发起时间', r?.createTime],
    ['退库时间', r?.returnTime ?? ''],
  ];
  return (
    <>
      <section className={styles.card} aria-label="退库信息">
        <div className={styles.head}>
          <span className={styles.title}>退库信息</span>
          <ReturnStatusTag status={r?.status} />
        </div>
        {lines.map(([label, value]) => (
          <LabelValue key={label} label={label} value={value} className={styles.line} />
        ))}
      </section>
      <section className={styles.card} aria-label="物资">
        <div className={styles.head}>
          <span className={styles.title}>物资</span>
        </div>
        {(r?.materials ?? []).map((m, i) => (
          <div key={`${String(m.id)}-${i}`} className={styles.material}>
            {(
              [
                ['物资编码', m.code],
                ['物资名称', m.name],
                ['品牌', m.brand],
                ['型号', m.model],
                ['单位', m.unit],
                ['退库数量', m.returnNum != null ? formatDecimal(m.returnNum, 1) : ''],
                ['退库货架', m.shelfName],
              ] as [string, string | undefined][]
            ).map(([label, value]) => (
              <LabelValue key={label} label={label} value={value} className={styles.line} />
            ))}
          </div>
        ))}
      </section>
    </>
  );
}

/** A return: confirmed onto shelves and batches or cancelled while it waits, else read only. */
export default function ReturnDetailPage({ location, match }: { location?: RouteLocation; match?: { params: { id?: string } } }) {
  // A missing id becomes an empty string, which keeps the request below from being ready.
  const id = match?.params.id ?? '';
  // Any non-empty `view` in the query counts, whatever its text; it empties `ops` below and with
  // it the footer.
  const readOnly = !!location?.query.view;
  const detail = useApiRequest(() => returnService.getReturnDetail(id), { ready: !!id, refreshDeps: [id] });
  const record = detail.data ?? undefined;
  // A working copy apart from the loaded record, because the shelf rows typed here exist nowhere
  // else until they are sent.
  const [materials, setMaterials] = useState<WorkingMaterial[]>([]);
  const { run } = useSingleFlight();

  useEffect(() => {
    // Each material gets a fresh key of its own, since one material id may occur more than once. A
    // newly loaded record therefore replaces the keys, which remounts the editors with a single
    // empty row and drops what was entered before.
    if (record) setMaterials((record.materials ?? []).map((m) => ({ ...m, _uuid: createUuid() })));
  }, [record]);

  // Updates from the latest list rather than the rendered one, so reports from two editors in
  // quick succession don't overwrite each other. Until an editor reports for the first time, its
  // `returnShelfList` stays undefined and `confirmProblem` counts the material as having no shelf.
  const setShelfRows = (uuid: string, returnShelfList: WorkingMaterial['returnShelfList']) =>
    setMaterials((list) => list.map((m) => (m._uuid === uuid ? { ...m, returnShelfList } : m)));

  // the checks, the question and the request are one run: a second tap meanwhile does nothing
  const confirm = () =>
    run(async () => {
      // Checked before the question, so the user is not asked to agree to something that cannot be
      // sent. The first failing material is named in the toast.
      const problem = confirmProblem(materials);
      if (problem) {
        Toast.show({ content: problem });
        return;
      }
      const sure = await Dialog.confirm({ title: '提示', content: CONFIRM_QUESTION, cancelText: '取消', confirmText: '确认' });
      if (!sure) return;
      // `materials` is the array captured when the button was tapped, the same one that passed the
      // check above; the body sent can't differ from what was checked. The id is spread together
      // with the `materials` of the confirmation.
      await submitAction({ action: returnService.postReturnConfirm, params: { id, ...confirmationOf(materials) }, successFn: onAnswer('确认成功', '确认失败') });
    });

  // Goes through the same `run` as confirming, so the two writes share one guard. Entered shelf
  // rows don't matter here: the request takes just the id.
  const cancel = () =>
    run(async () => {
      const sure = await Dialog.confirm({ title: '提示', content: CANCEL_QUESTION, cancelText: '取消', confirmText: '确认取消' });
      if (!sure) return;
      await submitAction({ action: returnService.postReturnCancel, params: id, successFn: onAnswer('取消成功', '取消失败') });
    });

  // Turned into strings because the enum members below are compared with `includes`, which would
  // not match a number with a string.
  const ops = readOnly ? [] : (record?.operateList ?? []).map(String);
  const footer = ops.length ? (
    <FooterButton>
      {ops.includes(ReturnOperationEnum.Cancel) ? <FooterAction title="取消退库" type="warning" onClick={cancel} /> : null}
      {ops.includes(ReturnOperationEnum.Confirm) ? <FooterAction title="确认退库" type="primary" onClick={confirm} /> : null}
    </FooterButton>
  ) : null;

  // False while the record is still loading, so the plain details show first and the editors
  // replace them once a waiting record arrives.
  const waiting = record != null && String(record.status) === ReturnStatusEnum.Await;
  return (
    <PageFrame title="退库详情" footer={footer}>
      {waiting ? (
        <section className={styles.card} aria-label="退库物资">
          <div className={styles.head}>
            <span className={styles.title}>{record.warehouseName}</span>
            <ReturnStatusTag status={record.status} />
          </div>
          {materials.map((m) => (
            <div key={m._uuid} className={styles.material} data-material={String(m.id)}>
              <div className={styles.materialHead}>
                <div>
                  <div className={styles.materialName}>{m.name}</div>
                  <div className={styles.materialCode}>{m.code}</div>
                </div>
                <div className={styles.toReturn}>
                  待退 {formatDecimal(m.returnNum ?? 0, 1)}
                  <span className={styles.unit}>{m.unit}</span>
                </div>
              </div>
              <ReturnShelfEditor
                returnNum={Number(m.returnNum ?? 0) || 0}
                id={record.id}
                materialId={m.id!}
                warehouseId={record.warehouseId}
                onChange={(rows) => setShelfRows(m._uuid, rows)}
              />
            </div>
          ))}
        </section>
      ) : (
        <Info record={record} />
      )}
    </PageFrame>
  );
}
