import dayjs from 'dayjs';

/** The two tabs: 0 the unread messages, 1 all of them. */
export const tabs = [{ title: '未读' }, { title: '全部' }] as const;

export const actionValue = {
  Read: 'read',
  Delete: 'delete',
} as const;
export type actionValue = (typeof actionValue)[keyof typeof actionValue];

/** The entries of the "更多" menu. */
export const actionData = [
  { value: actionValue.Read, text: '全部已读' },
  { value: actionValue.Delete, text: '全部删除', danger: true },
];

/** The session value that keeps the selected tab across a visit to a message's screen. */
export const MESSAGE_INDEX = 'messageIndex';

/** "Today" for the message times: the date when this module was loaded. */
export const nowDate = dayjs().format('YYYY-MM-DD');
