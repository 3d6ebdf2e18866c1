/*
 * Shows one card per message source, each with a short list of unread messages. Loading asks for
 * all sources together and starts when the tab becomes active on the home page, when the user
 * changes, or on pull to refresh. Tapping a message first marks it read on the server, then either
 * reloads the cards or opens the message's screen. The model's actions arrive through connectModel
 * at the end.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { refusalText, showFailure } from '@/shared/helpers/loadingToast';
import { formatMessageTime } from '@/shared/helpers/messageTime';
import { isUnreadMessage, processQueryOf, staysOnRead } from '@/shared/helpers/messages';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { DataList, SvgIcon } from '@/shared/kit';
import { connectModel } from '@/shared/model';
import { navigateTo, router } from '@/shared/navigation';
import { PUSH_LANDING_PATH } from '@/shared/push/keys';
import { isActionBlocked } from '@/shared/services/networkGuard';
import type { CurrentUser, MessageRecord } from '@/shared/types';
import { MESSAGE_SOURCES, MESSAGE_TYPE_ICONS } from './constants';
import { nowDate } from './demand-message/constants';
import type { MailBox } from './model';
import styles from './index.module.css';

const MESSAGE_LIST_PATH = '/home/demand-message';
/**
 * Each card asks for the first page of two messages with isRead 0; the full list is behind "更多".
 */
const MAILBOX_QUERY = { pageSize: 2, pageNumber: 1, isRead: 0 } as const;
interface Props {
  isActive: boolean;
  isHomePage: boolean;
  currentUser: CurrentUser | null | undefined;
  action: {
    getMailBox: (payload: object) => Promise<MailBox | undefined>;
    putSetMessageRead: (payload: object) => Promise<unknown>;
  };
}

/**
 * A message without an id falls back to its row position as the key, so several such rows still
 * have distinct keys.
 */
function MessageBrief({ messages, onOpen }: { messages: MessageRecord[]; onOpen: (m: MessageRecord) => void }) {
  if (messages.length === 0) return <div className={styles.noMessage}>暂无未读消息</div>;
  return (
    <>
      {messages.map((m, i) => (
        <div key={m.id ?? `row-${i}`} className={styles.message} onClick={() => onOpen(m)} role="button">
          <div className={styles.messageTitle}>
            {isUnreadMessage(m) && <span className={styles.unreadDot} role="img" aria-label="未读" />}
            <span className={styles.ellipsis}>{m.title}</span>
          </div>
          <div className={`${styles.messageContent} ${styles.ellipsis}`}>{m.content}</div>
          <div className={styles.messageFoot}>
            <span>{formatMessageTime(m.createTime, nowDate)}</span>
            <span className={styles.ellipsis}>{m.projectName}</span>
          </div>
        </div>
      ))}
    </>
  );
}

/**
 * An icon is drawn only when the box has a type that MESSAGE_TYPE_ICONS knows; otherwise the head
 * starts with the title. The source is encoded because it goes into a query string.
 */
function MailCard({ box, onOpen }: { box: MailBox; onOpen: (m: MessageRecord) => void }) {
  return (
    <div className={styles.mailCard} data-source={String(box.source)}>
      <div className={styles.mailHead}>
        {box.type && MESSAGE_TYPE_ICONS[box.type] ? <SvgIcon type={MESSAGE_TYPE_ICONS[box.type]} className={styles.mailIcon} /> : null}
        <span className={styles.mailTitle}>{box.title}</span>
        <span className={styles.more} role="button" onClick={() => navigateTo(`${MESSAGE_LIST_PATH}?source=${encodeURIComponent(String(box.source))}`)}>
          更多
          <SvgIcon type="arrow-right" size="sm" />
        </span>
      </div>
      <MessageBrief messages={box.messages} onOpen={onOpen} />
    </div>
  );
}

function MessageTabView({ isActive, isHomePage, currentUser, action }: Props) {
  const [boxes, setBoxes] = useState<MailBox[]>([]);
  // only the newest load may show its rows; a slower older one is dropped
  const loadSeq = useRef(0);

  const load = useCallback(async () => {
    // A blocked load returns before taking a number, so it does not invalidate one that is still
    // running.
    if (isActionBlocked()) return;
    // If load 1 is still waiting when load 2 starts, the counter is 2; the late answer of load 1
    // compares 1 with 2 and is ignored.
    const seq = ++loadSeq.current;
    try {
      // Promise.all keeps the order of MESSAGE_SOURCES whichever answer comes first. If one
      // request fails, none of the answers is used and the earlier cards stay.
      const answers = await Promise.all(MESSAGE_SOURCES.map((source) => action.getMailBox({ ...MAILBOX_QUERY, source })));
      // Sources that answered with nothing are dropped, so they get no card.
      if (seq === loadSeq.current) setBoxes(answers.filter((a): a is MailBox => !!a));
    } catch (error) {
      console.error('消息加载失败', error);
    }
  }, [action]);

  useEffect(() => {
    // load does not use currentUser; it is a dependency so that a changed user fetches the cards
    // again.
    if (isActive && isHomePage) void load();
  }, [isActive, isHomePage, currentUser, load]);

  // one tap at a time: a second tap while the first is marked must not open the screen twice
  const { run: once } = useSingleFlight();
  const open = (m: MessageRecord) =>
    once(async () => {
      if (isActionBlocked()) return;
      try {
        // The mark is awaited before anything else, and a failure ends the tap here: the user sees
        // the reason and the message does not open.
        await action.putSetMessageRead({ ids: [m.id ?? 0] });
      } catch (error) {
        console.error('消息标记已读失败', error);
        showFailure(refusalText(error, '标记已读失败'), '标记已读失败');
        return;
      }
      // Such a message opens no screen. The reload asks for unread messages again, so the cards
      // reflect the mark.
      if (staysOnRead(m)) {
        void load();
        return;
      }
      router.push({ pathname: PUSH_LANDING_PATH, query: processQueryOf(m) });
    });

  return (
    <div className={styles.messageTab}>
      <div className={styles.tabTitle}>消息</div>
      <DataList
        className={styles.mailList}
        data={boxes}
        hasMore={false}
        onRefresh={load}
        renderRow={(box: MailBox) => <MailCard box={box} onOpen={(m) => void open(m)} />}
      />
    </div>
  );
}

/**
 * load depends on the action object, so if that object changed identity, the effect would fetch
 * again.
 */
export const MessageTab = connectModel(
  (state) => ({ currentUser: state.user?.currentUser as CurrentUser | null | undefined }),
  { getMailBox: 'home_user/getMailBox', putSetMessageRead: 'home_user/putSetMessageRead' },
)(MessageTabView);
