import { Button } from 'antd-mobile';
import { navigateTo } from '@/shared/navigation';
import type { PollingContent, PollingObjectDetail } from '@/shared/types';
import { DISPOSE_SCENE_PATH } from './ContentEditor';
import { HandleCountBadge } from './HandleCountBadge';
import styles from './polling.module.css';

export const SEARCH_ORDER_PATH = '/polling/search/order';

export interface AbnormalHandleBlockProps {
  /** the abnormal check item */
  item: PollingContent;
  /** its object's device; none for the complex item */
  facility?: PollingObjectDetail['facility'];
  /** the object the item belongs to, with its task and position */
  object?: Pick<PollingObjectDetail, 'id' | 'taskId' | 'taskJobId'> & Partial<PollingObjectDetail>;
}

/** What can be done about an abnormal result in the search: a repair order, an on-site handling, its records. */
export function AbnormalHandleBlock({ item, facility, object }: AbnormalHandleBlockProps) {
  const repair = () =>
    navigateTo({
      pathname: SEARCH_ORDER_PATH,
      query: {
        facilityIds: facility?.id,
        taskContentId: item.id,
        taskObjectId: object?.id,
        taskJobId: object?.taskJobId,
        desc: item.faultDescription,
        taskId: object?.taskId,
      },
    });
  const scene = () =>
    navigateTo({
      pathname: DISPOSE_SCENE_PATH,
      query: { desc: item.faultDescription, taskContentId: item.id },
      state: { content: item, objectData: object },
    });
  return (
    <div className={styles.abnormalBlock}>
      <Button size="small" color="primary" fill="outline" onClick={repair}>
        报修
      </Button>
      <Button size="small" color="primary" fill="outline" onClick={scene}>
        现场处理
      </Button>
      <HandleCountBadge count={item.handleNum} query={{ taskContentId: item.id }} />
    </div>
  );
}
