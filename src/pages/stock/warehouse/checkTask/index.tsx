/*
 * Lists the items of one stock-taking task and, in edition vantrel, takes counts directly in the
 * rows. Typed text goes through setDraft into a map and the stored draft; when the input loses the
 * focus, save reads it back by item id, checks it and sends it. Success drops both copies and
 * patches the row in the list's data, which turns its input into plain text; failure leaves the
 * draft for another try. The buttons open the count form instead, with the item as its navigation
 * state.
 */
import { Button, Input, Toast } from 'antd-mobile';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StockTakingItemStatus } from '@/shared/api/enums';
import type { PageResult } from '@/shared/api/types';
import { refusalText, showFailure } from '@/shared/helpers/loadingToast';
import { usePagePop } from '@/shared/hooks/pagePop';
import { PagedList, type PagedListHandle, PageFrame } from '@/shared/kit';
import { connectModel } from '@/shared/model';
import { router, type RouteLocation } from '@/shared/navigation';
import { isActionAllowed } from '@/shared/services/networkGuard';
import { appStorage } from '@/shared/storage/appStorage';
import type { StockTakingCount, StockTakingItem } from '@/shared/types/stock';
import { clearCountDraft, readCountDraft, writeCountDraft } from '../countDraft';
import { COUNT_FORM_PATH, COUNT_RULE_TEXT, countText, countValue, isCounted, itemAction, limitCountText } from '../countRule';
import styles from '../warehouse.module.css';

interface Props {
  location: RouteLocation;
  action: {
    getCheckTaskList: (params: Record<string, unknown>) => Promise<PageResult<StockTakingItem>>;
    putCheckTask: (count: StockTakingCount) => Promise<unknown>;
  };
}

const SAVE_FAILED_TEXT = '保存失败';

const openCountForm = (item: StockTakingItem) => router.push({ pathname: COUNT_FORM_PATH, state: { ...item } });

interface CountInputProps {
  item: StockTakingItem;
  draftOf: (id: string) => string | undefined;
  setDraft: (id: string, text: string) => void;
  save: (item: StockTakingItem) => void;
}

/**
 * The inline count. What is typed goes to the list's drafts at once, so the row shows it again when
 * it comes back into the window; a row that leaves the window while its input has the focus
 * saves as if the input had lost it.
 */
function CountInput({ item, draftOf, setDraft, save }: CountInputProps) {
  const id = String(item.id);
  // Read once, when the row mounts. A draft of "" wins over the item's count, so a field the user
  // cleared comes back empty while the list still holds that draft.
  const [text, setText] = useState(() => draftOf(id) ?? countText(item));
  const focused = useRef(false);
  // The unmount cleanup below closes over the first render, so it reaches the current item and
  // save through this ref, which is refreshed after each render.
  const latest = useRef({ item, save });
  useEffect(() => {
    latest.current = { item, save };
  });
  // The empty dependency list ties the cleanup to the row's removal; with item or save listed, a
  // mere change of either would trigger a save in the middle of typing.
  useEffect(
    () => () => {
      if (focused.current) latest.current.save(latest.current.item);
    },
    [],
  );

  const change = (next: string) => {
    // A refused change touches neither the text nor the draft, so the controlled input keeps its
    // previous value: going from 12.3 to 12.34 leaves 12.3.
    const kept = limitCountText(next);
    if (kept == null) {
      Toast.show({ content: COUNT_RULE_TEXT });
      return;
    }
    setText(kept);
    setDraft(id, kept);
  };

  return (
    <Input
      className={styles.input}
      value={text}
      placeholder="请输入盘点库存"
      inputMode="decimal"
      clearable
      aria-label="盘点库存"
      onChange={change}
      onFocus={() => {
        focused.current = true;
      }}
      onBlur={() => {
        // Cleared before saving, so a row removed after the blur does not save a second time.
        focused.current = false;
        save(item);
      }}
    />
  );
}

interface ItemRowProps extends Omit<CountInputProps, 'item'> {
  item: StockTakingItem;
  vantrel: boolean;
}

function Line({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/** One material on one shelf; redrawn only when its own record changes. */
const ItemRow = memo(function ItemRow({ item, vantrel, ...input }: ItemRowProps) {
  const act = itemAction(item);
  return (
    <div className={styles.card} data-item={item.id}>
      <div className={styles.head}>
        <span>任务</span>
        <span className={styles.headText}>{item.taskName}</span>
      </div>
      <div className={styles.body}>
        <Line label="物品">{item.materialName}</Line>
        <Line label="货架">{item.shelfName}</Line>
        {vantrel && (
          <>
            <Line label="物资编码">{item.materialCode}</Line>
            <Line label="物资品牌">{item.materialBrand}</Line>
            <Line label="盘点库存">{isCounted(item) ? countText(item) : <CountInput item={item} {...input} />}</Line>
          </>
        )}
      </div>
      <div className={styles.actions}>
        {act === 'count' ? (
          <Button block color="primary" size="small" onClick={() => openCountForm(item)}>
            去盘点
          </Button>
        ) : (
          <Button block size="small" disabled>
            已盘点
          </Button>
        )}
        {act === 'recount' && (
          <button type="button" className={styles.recount} onClick={() => openCountForm(item)}>
            重新盘点
          </button>
        )}
      </div>
    </div>
  );
});

/** The items of one stock-taking task; in edition vantrel each is counted in place. */
function CheckTaskItems({ location, action }: Props) {
  const taskId = location.query.id;
  const vantrel = appStorage.getReleaseEnv() === 'vantrel';
  const listRef = useRef<PagedListHandle<StockTakingItem>>(null);
  // The same object is kept until the task changes, so a redraw of the page does not hand the list
  // new parameters.
  const params = useMemo(() => ({ checkTaskId: taskId, checkPermission: 1 }), [taskId]);
  usePagePop({ pop: () => void listRef.current?.onPopReload() });

  // typed counts by item id, also kept on the phone until saved, and the items whose count is on its way
  const drafts = useRef(new Map<string, string>());
  const saving = useRef(new Set<string>());
  const draftOf = useCallback((id: string) => {
    // The map is asked first and storage only for an id it lacks. An emptied field is in the map
    // as "", so an older stored count cannot replace it.
    if (!drafts.current.has(id)) {
      const stored = readCountDraft(id)?.actualStock;
      if (stored) drafts.current.set(id, stored);
    }
    return drafts.current.get(id);
  }, []);
  const setDraft = useCallback((id: string, text: string) => {
    drafts.current.set(id, text);
    writeCountDraft(id, { actualStock: text });
  }, []);

  // Lets save use the current action without depending on it. That keeps save's identity stable,
  // and ItemRow's memo relies on stable callbacks to skip rows whose item is unchanged.
  const latestAction = useRef(action);
  useEffect(() => {
    latestAction.current = action;
  });

  const save = useCallback((item: StockTakingItem) => {
    const id = String(item.id);
    const typed = draftOf(id);
    // Nothing is sent for an untouched or emptied field, an unchanged count, a counted item or one
    // whose save is still running. With a count of 5, typing "5" stops here, while "5." differs as
    // text and goes out as "5".
    if (typed == null || typed === '' || typed === countText(item) || isCounted(item) || saving.current.has(id)) return;
    const actualStock = countValue(typed);
    if (actualStock == null) {
      Toast.show({ content: COUNT_RULE_TEXT });
      return;
    }
    // Returning here keeps the draft, so a later blur can try again.
    if (!isActionAllowed()) return;
    saving.current.add(id);
    // Both handlers go to one then call, so an error thrown while the row is being patched is not
    // reported to the user as a failed save.
    void latestAction.current
      .putCheckTask({ id: item.id, actualStock })
      .then(
        () => {
          // Both copies have to go, because draftOf would otherwise fill the map again from
          // storage.
          drafts.current.delete(id);
          clearCountDraft(id);
          Toast.show({ icon: 'success', content: `${item.materialName}已盘点` });
          const list = listRef.current;
          if (!list) return;
          // The rows are read after the answer and searched by id, since the list may have changed
          // during the request; an item no longer in it needs no patch.
          const rows = list.getData();
          const at = rows.findIndex((r) => String(r.id) === id);
          if (at < 0) return;
          // The array and the row are copied, not changed in place: the new row object is what
          // gets this row past ItemRow's memo. The status unConfirmed makes isCounted true, so the
          // input disappears and the button reads as counted.
          const next = rows.slice();
          next[at] = { ...rows[at], actualStock, woStatus: StockTakingItemStatus.unConfirmed };
          list.setState({ dataSource: list.getDataSource().cloneWithRows(next) });
        },
        (error: unknown) => {
          // the typed count stays in the input and the row stays uncounted
          console.error('盘点保存失败', error);
          showFailure(refusalText(error, SAVE_FAILED_TEXT), SAVE_FAILED_TEXT);
        },
      )
      .finally(() => saving.current.delete(id));
  }, [draftOf]);

  return (
    <PageFrame title="盘点任务">
      {/* another task is another list: nothing of the previous one is drawn, not even for a frame */}
      <PagedList<StockTakingItem>
        key={taskId ?? ''}
        ref={listRef}
        action={action.getCheckTaskList}
        actionParams={params}
        renderRow={(item) => <ItemRow item={item} vantrel={vantrel} draftOf={draftOf} setDraft={setDraft} save={save} />}
      />
    </PageFrame>
  );
}

/**
 * The strings must match the namespace and effect names in checkTaskModel, through which both
 * calls reach the service.
 */
export default connectModel(null, {
  getCheckTaskList: 'checkTaskModel/getCheckTaskList',
  putCheckTask: 'checkTaskModel/putCheckTask',
})(CheckTaskItems);
