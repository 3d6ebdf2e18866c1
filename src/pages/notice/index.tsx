/*
 * Lists notices under two tabs, unread and all, and opens the tapped one on its detail page. The
 * chosen tab sets the readStatus parameter, which PagedList hands to the connected getNoticeList
 * action when it loads. The list is also held by a ref, so that coming back to the page can
 * trigger a reload.
 */
import { Tabs } from 'antd-mobile';
import { useMemo, useRef, useState } from 'react';
import { NoticeReadStatusEnum } from '@/shared/api/notice';
import type { PageResult } from '@/shared/api/types';
import { usePagePop } from '@/shared/hooks';
import { PageFrame, PagedList, type PagedListHandle } from '@/shared/kit';
import { connectModel } from '@/shared/model';
import { navigateTo } from '@/shared/navigation';
import type { Notice } from '@/shared/types';
import card from '@/shared/ui/listCard.module.css';
import styles from './index.module.css';
import tabStyles from '@/shared/ui/listTabs.module.css';

/**
 * A tab's key is its index here, so the order matters: index 0, unread, is the tab shown first.
 */
const TABS = [
  { title: '未读', readStatus: NoticeReadStatusEnum.Unread },
  { title: '全部', readStatus: NoticeReadStatusEnum.All },
];

interface Props {
  action: { getNoticeList: (params: Record<string, unknown>) => Promise<PageResult<Notice>> };
}

function NoticeRow({ notice }: { notice: Notice }) {
  return (
    <div className={card.card}>
      <div className={styles.title}>{notice.title}</div>
      <div className={styles.time}>{notice.sendTime}</div>
    </div>
  );
}

/**
 * Only the id travels, in the query; the detail page fetches the notice itself.
 */
const openNotice = (notice: Notice) => navigateTo({ pathname: '/notice/detail', query: { id: notice.id } });

/** The project's notices, unread or all; kept when left and reloaded on each return. */
function NoticeListScreen({ action }: Props) {
  const [tab, setTab] = useState(0);
  // Memoised so that the parameters stay the same object until the tab changes, not a new one on
  // each render.
  const params = useMemo(() => ({ readStatus: TABS[tab].readStatus }), [tab]);
  const list = useRef<PagedListHandle<Notice>>(null);
  usePagePop({ pop: () => void list.current?.onPopReload() });

  return (
    <PageFrame title="公告">
      <Tabs className={tabStyles.tabs} activeKey={String(tab)} onChange={(key) => setTab(Number(key))}>
        {TABS.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t.title} />
        ))}
      </Tabs>
      <PagedList<Notice>
        ref={list}
        action={action.getNoticeList}
        actionParams={params}
        onRowClick={openNotice}
        renderRow={(notice) => <NoticeRow notice={notice} />}
      />
    </PageFrame>
  );
}

export default connectModel(null, { getNoticeList: 'noticeModel/getNoticeList' })(NoticeListScreen);
