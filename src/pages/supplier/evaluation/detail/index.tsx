/*
 * Loads one supplier appraisal by the id in the query and lets the user score, store or complete
 * it while it is open. The appraisal lives in one state value; item edits go through the scoring
 * functions, which return a new appraisal with its totals, and a ref mirrors it for writes that
 * follow an await. Storing and completing share the same send path, which refuses to write while
 * photos are pending. After storing, the screen reloads; after completing it goes back.
 */
import { Dialog, Input, Toast } from 'antd-mobile';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { hideLoading, showFailure, showLoading, writeOrShowRefusal } from '@/shared/helpers/loadingToast';
import { DetailList, FileViewer, PageFrame, PhotoPicker, TextButton, type DetailItem, type PhotoPickerHandle } from '@/shared/kit';
import { connectModel } from '@/shared/model';
import { goBack, type RouteLocation } from '@/shared/navigation';
import { isActionBlocked } from '@/shared/services/networkGuard';
import type { FileRecord } from '@/shared/types/files';
import type { AppraisalClassify, AppraisalItem, AppraisalOption, SupplierAppraisal } from '@/shared/types/supplier';
import { AppraisalOptionSelector } from './AppraisalOptionSelector';
import { chooseOption, hasUnansweredItem, isCompleted, isSubjective, isTodo, prepareAppraisal, setPhotos, setRemark } from './scoring';
import styles from './index.module.css';

export const UNFINISHED_TEXT = '您当前还有未完成考评内容，请确认是否要完成考评？';
const LOAD_FAILED = '加载失败，请稍后重试';
/**
 * One shared array, so an item without photos passes the same reference on every render.
 */
const NO_PHOTOS: FileRecord[] = [];
const REMARK_MAX = 500;

type Write = (body: { id: string; classifies: AppraisalClassify[] }) => Promise<unknown>;

interface Props {
  location: RouteLocation;
  action: {
    getSupplierAppraisalDetail: (id: string) => Promise<SupplierAppraisal | null>;
    putAppraisalStorage: Write;
    putAppraisalComplete: Write;
  };
}

/**
 * A missing date leaves its side of the "~" blank, so the period never shows "undefined".
 */
const HEAD: DetailItem<SupplierAppraisal>[] = [
  { key: 'name', title: '考评名称' },
  { key: 'supplierName', title: '供应商' },
  { key: 'startDate', title: '考评周期', renderContent: (_c, a) => `${a.startDate ?? ''} ~ ${a.endDate ?? ''}` },
];

const RESULT: DetailItem<SupplierAppraisal>[] = [
  { key: 'yield', title: '合格率' },
  { key: 'examiner', title: '考评人' },
  { key: 'appraisalTime', title: '完成时间' },
];

interface ItemProps {
  item: AppraisalItem;
  editable: boolean;
  onChoose: (option: AppraisalOption) => void;
  onRemark: (remark: string) => void;
  onPhotos: (photos: FileRecord[]) => void;
  pickerRef: (handle: PhotoPickerHandle | null) => void;
}

/**
 * A subjective item gets options, remark and photos; any other item shows just its result. When
 * not editable, the options get no onSelect, which disables their buttons, and the input and photo
 * picker give way to plain text and a viewer.
 */
function ItemView({ item, editable, onChoose, onRemark, onPhotos, pickerRef }: ItemProps) {
  const photos = item.files?.fileTypes ?? NO_PHOTOS;
  return (
    <div className={styles.item} data-item={String(item.id)}>
      <div className={styles.itemContent}>{item.content}</div>
      {item.detailedRule ? <div className={styles.rule}>{item.detailedRule}</div> : null}
      {isSubjective(item) ? (
        <>
          <AppraisalOptionSelector options={item.detail?.options} value={item.result} onSelect={editable ? onChoose : undefined} />
          <div className={styles.remark}>
            <span className={styles.label}>说明：</span>
            {editable ? (
              <Input
                className={styles.remarkInput}
                placeholder="请输入"
                value={item.remark ?? ''}
                maxLength={REMARK_MAX}
                onChange={onRemark}
                aria-label={`${item.content}说明`}
              />
            ) : (
              <span className={styles.remarkText}>{item.remark}</span>
            )}
          </div>
          <div className={styles.label}>图片</div>
          {editable ? <PhotoPicker ref={pickerRef} value={photos} onChange={onPhotos} /> : <FileViewer value={photos} />}
        </>
      ) : (
        <div className={styles.result}>{item.result}</div>
      )}
    </div>
  );
}

/** One appraisal: scored, stored and completed while open; read-only once completed. */
function AppraisalDetailScreen({ location, action }: Props) {
  // A missing id becomes an empty text, which the loading effect below skips, so no request goes
  // out.
  const id = location.query.id ?? '';
  const [appraisal, setAppraisal] = useState<SupplierAppraisal | null>(null);
  // the results as they stand now: a photo upload may end while a question is open
  const latest = useRef(appraisal);
  // Without a dependency list this runs after every commit and before paint, so the ref holds the
  // appraisal last rendered.
  useLayoutEffect(() => {
    latest.current = appraisal;
  });
  // Handles of the mounted photo pickers, keyed by classify and item position such as "0-2".
  const pickers = useRef(new Map<string, PhotoPickerHandle>());
  const flight = useSingleFlight();

  /**
   * Loads the appraisal and makes an open one ready for scoring; a failure keeps what is shown.
   * Quiet (after storing) it shows no loading toast, which would hide "暂存成功".
   */
  const load = useCallback(
    async (quiet = false) => {
      if (!quiet) showLoading();
      try {
        const answer = await action.getSupplierAppraisalDetail(id);
        if (!quiet) hideLoading();
        // An empty answer keeps what is shown. A reload otherwise replaces the local appraisal as
        // a whole, with default options and totals worked out anew if it is not completed.
        if (answer) setAppraisal(prepareAppraisal(answer));
      } catch (error) {
        console.error('考评加载失败', error);
        // The loading toast is taken down before the failure message goes up; a quiet load never
        // showed one.
        if (!quiet) hideLoading();
        showFailure(error, LOAD_FAILED);
      }
    },
    [action, id],
  );

  // load changes identity with id or action, so another id in the query loads that appraisal.
  useEffect(() => {
    if (id) void load();
  }, [id, load]);

  const editable = isTodo(appraisal);
  // Each edit is applied to the newest state, so a photo upload that ends late does not undo a
  // remark typed meanwhile. Before anything is loaded it does nothing.
  const change = (next: (a: SupplierAppraisal) => SupplierAppraisal) => setAppraisal((a) => (a ? next(a) : a));

  /** Photos still uploading or failed hold a write back; says so and answers true then. */
  const photosPending = () => {
    // Stops at the first picker that reports something, so one message is shown even when several
    // items have pending photos.
    for (const picker of pickers.current.values()) {
      const pending = picker.pendingError();
      if (pending) {
        Toast.show({ icon: 'fail', content: pending });
        return true;
      }
    }
    return false;
  };

  /** Sends the results as they stand. True when the server took them; a refusal shows its message and keeps everything. */
  const send = async (write: Write, text: string, failText: string): Promise<boolean> => {
    // Read from the ref because complete may have waited for the dialog since its render; its own
    // appraisal variable could by then lack a photo that finished uploading.
    const current = latest.current;
    // photosPending comes last since it shows a toast; with no appraisal or a blocked action it is
    // not reached. False here means nothing was sent.
    if (!current || isActionBlocked() || photosPending()) return false;
    // The write carries every classify with its items, not just the changed ones.
    const body = { id, classifies: current.classifies ?? [] };
    return writeOrShowRefusal(text, () => write(body), failText);
  };
  const store = () => send(action.putAppraisalStorage, '暂存中...', '暂存失败');

  const storeAndStay = () =>
    flight.run(async () => {
      // A failed store ends here, before the reload, which would replace the unsaved results with
      // the server's.
      if (!(await store())) return;
      Toast.show({ content: '暂存成功' });
      await load(true);
    });

  const complete = () =>
    flight.run(async () => {
      // Checked before the question, so the user is not asked to confirm a write that cannot go
      // out. send checks again, because uploads or the network may have changed while the dialog
      // was open.
      if (!appraisal || isActionBlocked() || photosPending()) return;
      if (hasUnansweredItem(appraisal)) {
        // Resolves to true for "确定", which goes on to complete, and to false for "暂存", which
        // stores instead.
        const sure = await Dialog.confirm({ title: '完成考评', content: UNFINISHED_TEXT, cancelText: '暂存', confirmText: '确定' });
        // "暂存" keeps the results and leaves
        if (!sure) {
          if (await store()) {
            Toast.show({ content: '暂存成功' });
            goBack();
          }
          // Returns whether or not the store succeeded, so this branch never falls through to
          // completing. After a refused store the user stays on the page with the results intact.
          return;
        }
      }
      // Leaving depends on the server's acceptance; otherwise the page stays open with everything
      // entered.
      if (await send(action.putAppraisalComplete, '提交中...', '完成考评失败')) {
        Toast.show({ content: '完成考评' });
        goBack();
      }
    });

  // Shows the totals held in the appraisal. chooseOption recalculates them with each choice, so
  // nothing is summed here.
  const footer = editable ? (
    <div className={styles.footer}>
      <span className={styles.sum}>
        总分：<b>{appraisal?.fullScore}</b>
      </span>
      <span className={styles.sum}>
        得分：<b data-total="">{appraisal?.totalScore}</b>
      </span>
      <TextButton type="primary" className={styles.completeButton} onClick={() => void complete()}>
        完成考评
      </TextButton>
    </div>
  ) : null;

  return (
    <PageFrame
      title="供应商考评"
      right={editable ? <TextButton onClick={() => void storeAndStay()}>暂存</TextButton> : null}
      footer={footer}
      footerHeight={appraisal && !isCompleted(appraisal) ? 50 : 0}
    >
      {appraisal ? (
        <div className={styles.page}>
          <DetailList items={HEAD} value={appraisal} className={styles.block} />
          {isCompleted(appraisal) ? <DetailList items={RESULT} value={appraisal} className={styles.block} /> : null}
          {(appraisal.classifies ?? []).map((classify, ci) => (
            <section key={String(classify.id ?? ci)} className={styles.block} data-classify={classify.name}>
              <div className={styles.blockHead}>
                <span className={styles.blockTitle}>{classify.name}</span>
                <span className={styles.blockScore} data-classify-total="">
                  {classify.totalScore}/{classify.fullScore}
                </span>
              </div>
              {(classify.items ?? []).map((item, ii) => {
                // The same ci and ii address the item in the scoring functions, so both lists must
                // be rendered in their stored order and unfiltered. The text also stands in as
                // React key for an item without an id.
                const key = `${ci}-${ii}`;
                return (
                  <ItemView
                    key={String(item.id ?? key)}
                    item={item}
                    editable={editable}
                    onChoose={(option) => change((a) => chooseOption(a, ci, ii, option))}
                    onRemark={(remark) => change((a) => setRemark(a, ci, ii, remark))}
                    onPhotos={(photos) => change((a) => setPhotos(a, ci, ii, photos))}
                    pickerRef={(handle) => {
                      // This callback is new on every render, so React calls the old one with null
                      // and the new one with the handle. Deleting on null also keeps photosPending
                      // from asking a picker that has been unmounted.
                      if (handle) pickers.current.set(key, handle);
                      else pickers.current.delete(key);
                    }}
                  />
                );
              })}
            </section>
          ))}
        </div>
      ) : null}
    </PageFrame>
  );
}

/**
 * The keys are the function names the screen calls on its action prop, so they must match the
 * Props above.
 */
export default connectModel(null, {
  getSupplierAppraisalDetail: 'supplierModal/getSupplierAppraisalDetail',
  putAppraisalStorage: 'supplierModal/putAppraisalStorage',
  putAppraisalComplete: 'supplierModal/putAppraisalComplete',
})(AppraisalDetailScreen);
