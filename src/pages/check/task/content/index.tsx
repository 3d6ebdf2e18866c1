/*
 * Shows the check items of one object, takes a result for each and sends them all together.
 * Loading lays a kept draft over the server's items, and each change writes the draft again. A
 * successful save or a confirmed discard removes it. The server's own list is held beside the
 * edited one so that a discard can return to it.
 */
import { Dialog } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { CheckContentList, isUnchecked } from '@/shared/inspection/CheckContentList';
import { FooterButton, PageFrame, TextButton } from '@/shared/kit';
import { connectModel } from '@/shared/model';
import { goBack, type RouteLocation } from '@/shared/navigation';
import { isActionBlocked } from '@/shared/services/networkGuard';
import type { CheckContentItem } from '@/shared/types/check';
import { failToast, refusalText } from '@/shared/workorder/orderAnswer';
import { showMissing } from '../../constants';
import { applyDraft, clearDraft, readDraft, writeDraft } from './draft';
import styles from './index.module.css';

interface Props {
  location: RouteLocation;
  action: {
    getCheckTaskContent: (payload: { objectId: string; objectType: string }) => Promise<CheckContentItem[] | null>;
    checkTaskContent: (payload: { objectId: string; objectType: string; contents: CheckContentItem[] }) => Promise<unknown>;
  };
}

/** The items of one object: a result for each, then "完成查验". */
function CheckTaskContent({ location, action }: Props) {
  const { title = '', objectId = '', objectType = '' } = location.query;
  const [loaded, setLoaded] = useState<CheckContentItem[]>([]);
  // Null until the load succeeds, which keeps the list off the page and makes finish do nothing.
  // An empty array counts as loaded.
  const [items, setItems] = useState<CheckContentItem[] | null>(null);
  const [restored, setRestored] = useState(0);
  const flight = useSingleFlight();

  useEffect(() => {
    if (!objectId) return;
    action
      .getCheckTaskContent({ objectId, objectType })
      .then((list) => {
        const server = list ?? [];
        const merged = applyDraft(server, readDraft(objectType, objectId));
        setLoaded(server);
        setItems(merged.items);
        setRestored(merged.restored);
      })
      .catch((error: unknown) => console.error('检查项加载失败', error));
  }, [objectId, objectType, action]);

  const change = (list: CheckContentItem[]) => {
    setItems(list);
    // The whole list is written each time, including results the server already had; applyDraft
    // later skips those that equal the loaded ones, so they don't add to the restored count.
    writeDraft(objectType, objectId, list);
  };

  const discard = async () => {
    const confirmed = await Dialog.confirm({
      title: '提示',
      content: `放弃后，本对象${restored}项未保存的检查结果将丢失`,
      cancelText: '取消',
      confirmText: '放弃',
    });
    if (!confirmed) return;
    clearDraft(objectType, objectId);
    // This is the list as the server sent it, before the draft was laid over it.
    setItems(loaded);
    setRestored(0);
  };

  const finish = () =>
    void flight.run(async () => {
      if (!items) return;
      const missing = items.filter(isUnchecked).length;
      if (missing > 0) {
        showMissing(missing);
        return;
      }
      // Comes after the count of missing results, so an unfinished list is reported first, even
      // when the action would be blocked.
      if (isActionBlocked()) return;
      try {
        await action.checkTaskContent({ objectId, objectType, contents: items });
      } catch (error) {
        console.error('检查结果保存失败', error);
        failToast(refusalText(error, '保存失败'));
        // A refused save leaves the items and the draft untouched, so the user can try again at
        // once or come back later.
        return;
      }
      // Reached only once the save has resolved; clearing the draft any earlier would lose the
      // results if the request failed.
      clearDraft(objectType, objectId);
      goBack();
    });

  return (
    <PageFrame title={title} footer={<FooterButton title="完成查验" loading={flight.busy} onClick={finish} />} footerHeight={50}>
      {items ? (
        <>
          {restored > 0 ? (
            <div className={styles.restored} role="status">
              <span>已恢复{restored}项未保存的检查结果</span>
              <TextButton onClick={() => void discard()}>放弃</TextButton>
            </div>
          ) : null}
          <CheckContentList value={items} onChange={change} />
        </>
      ) : null}
    </PageFrame>
  );
}

export default connectModel(null, {
  getCheckTaskContent: 'check_task_content/getCheckTaskContent',
  checkTaskContent: 'check_task_content/checkTaskContent',
})(CheckTaskContent);
