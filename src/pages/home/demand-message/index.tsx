/*
 * Lists the messages of the source named in the route's query, on an unread tab and a tab for all.
 * The tab decides the list's parameters, and PagedList fetches the rows through the model's
 * getMailList. Tapping a row marks it read and then reloads or opens its screen; the menu marks or
 * deletes in bulk and then reloads. Row taps and bulk actions go through the same single-flight
 * guard. The chosen tab is kept in session storage, so that coming back restores it.
 */
import { Dialog, Tabs } from 'antd-mobile';
import { useEffect, useMemo, useRef, useState } from 'react';
import { MessageSourceTitle, type MessageSourceEnum } from '@/shared/api/home';
import type { PageResult } from '@/shared/api/types';
import { refusalText, showFailure } from '@/shared/helpers/loadingToast';
import { formatMessageTime } from '@/shared/helpers/messageTime';
import { isUnreadMessage, processQueryOf, staysOnRead } from '@/shared/helpers/messages';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { ActionMenu, PageFrame, PagedList, TextButton, type PagedListHandle } from '@/shared/kit';
import { connectModel, type RootState } from '@/shared/model';
import { appHistory, navigateTo, type RouteLocation } from '@/shared/navigation';
import { PUSH_LANDING_PATH } from '@/shared/push/keys';
import { isActionBlocked } from '@/shared/services/networkGuard';
import { appStorage } from '@/shared/storage/appStorage';
import type { MessageRecord } from '@/shared/types';
import { MESSAGE_INDEX, actionData, actionValue, nowDate, tabs } from './constants';
import card from '@/shared/ui/listCard.module.css';
import tabStyles from '@/shared/ui/listTabs.module.css';
import styles from './index.module.css';

interface Props {
  location: RouteLocation;
  /**
   * Comes from the model rather than from the rows drawn here; it decides whether "更多" is shown.
   */
  dataLength: number;
  action: {
    getMailList: (params: Record<string, unknown>) => Promise<PageResult<MessageRecord> | undefined>;
    /**
     * Either single messages by id, or all messages of one source.
     */
    putSetMessageRead: (payload: { ids: (string | number)[] } | { source: string }) => Promise<unknown>;
    /**
     * unreadOrAll carries the index of the tab: 0 for unread, 1 for all.
     */
    putSetMessageDelete: (payload: { source: string; unreadOrAll: number }) => Promise<unknown>;
    updateState: (payload: { dataLength: number }) => void;
  };
}

/** Back from a message's screen: the tab it was opened from. Entered any other way: the unread tab. */
function startTab(): number {
  // Only a stored '1' selects the second tab; a missing or different value gives the unread one.
  // Any other way in also clears the stored value, so an old choice cannot reappear later.
  if (appHistory.action === 'POP') return appStorage.getSessionValue(MESSAGE_INDEX) === '1' ? 1 : 0;
  appStorage.setSessionValue(MESSAGE_INDEX, '');
  return 0;
}

function MessageRow({ message }: { message: MessageRecord }) {
  return (
    <div className={card.card}>
      <div className={styles.title}>
        {isUnreadMessage(message) ? <span className={styles.dot} aria-label="未读" /> : null}
        <span className={styles.titleText}>{message.title}</span>
      </div>
      <div className={styles.content}>{message.content}</div>
      <div className={styles.foot}>
        <span>{formatMessageTime(message.createTime, nowDate)}</span>
        <span className={styles.project}>{message.projectName}</span>
      </div>
    </div>
  );
}

/** All messages of one source, unread or all, with "全部已读" and "全部删除". */
function MessageListScreen({ location, dataLength, action }: Props) {
  const source = location.query.source ?? '';
  // startTab is passed, not called, so that it runs for the first render only. It writes to
  // session storage and must not run again at each redraw.
  const [tab, setTab] = useState(startTab);
  const [menuOpen, setMenuOpen] = useState(false);
  const list = useRef<PagedListHandle<MessageRecord>>(null);
  // The second tab leaves isRead out altogether instead of giving it another value. Memoizing
  // keeps the same object while only the menu opens or closes, so the list gets new parameters
  // just when the source or tab changes.
  const params = useMemo(() => (tab === 0 ? { source, isRead: 0 } : { source }), [source, tab]);
  // one tap at a time: a second tap while a message is marked must not open its screen twice
  const { run: once } = useSingleFlight();

  // the row count of the list shown before must not offer "更多" here
  useEffect(() => {
    action.updateState({ dataLength: 0 });
  }, [action]);

  // The handle is null while the list is not mounted, in which case nothing is reloaded.
  const reload = () => void list.current?.reload();

  const open = (message: MessageRecord) =>
    void once(async () => {
      if (isActionBlocked()) return;
      try {
        // Awaited before the screen opens; on failure the row stays where it is and the user is
        // told why.
        await action.putSetMessageRead({ ids: [message.id ?? ''] });
      } catch (error) {
        console.error('消息标记已读失败', error);
        showFailure(refusalText(error, '标记已读失败'), '标记已读失败');
        return;
      }
      // A message without a screen of its own only needs the list refreshed; on the unread tab the
      // request then asks for isRead 0 again.
      if (staysOnRead(message)) reload();
      else navigateTo({ pathname: PUSH_LANDING_PATH, query: processQueryOf(message) });
      // Stored as '0' or '1' for startTab to read on the way back. A failed mark returns earlier
      // and leaves the stored value as it was.
      appStorage.setSessionValue(MESSAGE_INDEX, String(tab));
    });

  /** A menu action on every message of the source: one at a time, and a failure says so. */
  const changeAll = (work: () => Promise<unknown>, failText: string) =>
    void once(async () => {
      try {
        // The work comes as a function so that its request starts inside the guard; a promise
        // passed in would already have been sent.
        await work();
      } catch (error) {
        console.error(failText, error);
        showFailure(refusalText(error, failText), failText);
        return;
      }
      // Reached only after success, since a failure returns above with the rows untouched.
      reload();
    });

  // Deleting asks first, unlike marking as read. Nothing is sent until 确认 is tapped, and either
  // button closes the dialog.
  const deleteAll = () =>
    Dialog.show({
      title: '提示',
      content: '请确认是否删除所有消息',
      closeOnAction: true,
      actions: [
        [
          { key: 'cancel', text: '取消' },
          {
            key: 'confirm',
            text: '确认',
            bold: true,
            // The request carries the tab that was selected when the dialog opened: 0 from the
            // unread tab, 1 from the other.
            onClick: () => changeAll(() => action.putSetMessageDelete({ source, unreadOrAll: tab }), '全部删除失败'),
          },
        ],
      ],
    });

  const choose = (value: actionValue | undefined) => {
    // The menu closes whatever was picked. With undefined neither branch below matches, so nothing
    // else happens.
    setMenuOpen(false);
    if (value === actionValue.Read) changeAll(() => action.putSetMessageRead({ source }), '全部已读失败');
    else if (value === actionValue.Delete) deleteAll();
  };

  // The cast only satisfies the type checker, as the source is free text from the route. An
  // unknown one has no title, and the header then reads just "消息".
  const title = `${MessageSourceTitle[source as MessageSourceEnum] ?? ''}消息`;
  return (
    <PageFrame title={title} right={dataLength !== 0 ? <TextButton onClick={() => setMenuOpen(true)}>更多</TextButton> : null}>
      <Tabs className={tabStyles.tabs} activeKey={String(tab)} onChange={(key) => setTab(Number(key))}>
        {tabs.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t.title} />
        ))}
      </Tabs>
      <PagedList<MessageRecord>
        ref={list}
        action={action.getMailList}
        actionParams={params}
        onRowClick={open}
        emptyProps={{ message: tab === 0 ? '暂无（未读）消息' : '暂无消息' }}
        renderRow={(message) => <MessageRow message={message} />}
      />
      <ActionMenu<actionValue> visible={menuOpen} dataSource={actionData} onChange={choose} />
    </PageFrame>
  );
}

/**
 * A home_user slice or dataLength that is not there yet counts as 0, which hides "更多".
 */
export default connectModel((state: RootState) => ({ dataLength: Number(state.home_user?.dataLength ?? 0) }), {
  getMailList: 'home_user/getMailList',
  putSetMessageRead: 'home_user/putSetMessageRead',
  putSetMessageDelete: 'home_user/putSetMessageDelete',
  updateState: 'home_user/updateState',
})(MessageListScreen);
