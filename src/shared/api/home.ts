/*
 * Typed requests for the home statistics, the message centre, the user's own profile fields and
 * feedback. Each function pairs one entry of `HOME_PATHS` with a verb of the shared client, puts
 * its argument into the query or the body, and returns the client's promise without catching, so a
 * failure reaches the caller. The message sources are text constants that also key the two lookup
 * tables for card type and title. No state is kept between calls.
 */
import { serviceRequest } from '@/shared/services/requestClient';
import type { FileSet, HomeStatsAnswer, MessageRecord } from '@/shared/types';
import type { ApiResponse, PageResult } from './types';

export const HOME_PATHS = {
  statistics: '/home/statistics',
  mailbox: '/message/page',
  markRead: '/message/read',
  remove: '/message/delete',
  unreadCount: '/message/unread-count',
  avatar: '/user/avatar',
  emNo: '/user/em-no',
  name: '/user/name',
  phone: '/user/phone',
  password: '/user/password',
  feedback: '/feedback',
} as const;

/** The message sources of the message centre; the server sends them as numbers or texts. */
export const MessageSourceEnum = {
  Notice: '1',
  Demand: '2',
  Order: '3',
  Plan: '4',
  Check: '5',
  Inventory: '6',
  Approval: '7',
  Sign: '8',
} as const;
/**
 * The union of '1' to '8'. Both tables below are Records over it, so a new source does not compile
 * until it has a type key and a title. A source that arrives as the number 3 is not === '3'; turn
 * it into text before comparing.
 */
export type MessageSourceEnum = (typeof MessageSourceEnum)[keyof typeof MessageSourceEnum];

/** Source → the type key of its card (icons, the message tab's rows). */
export const MessageSourceTypeKey: Record<MessageSourceEnum, string> = {
  [MessageSourceEnum.Notice]: 'notice',
  [MessageSourceEnum.Demand]: 'demand',
  [MessageSourceEnum.Order]: 'order',
  [MessageSourceEnum.Plan]: 'plan',
  [MessageSourceEnum.Check]: 'check',
  [MessageSourceEnum.Inventory]: 'inventory',
  [MessageSourceEnum.Approval]: 'approval',
  [MessageSourceEnum.Sign]: 'sign',
};

/** Source → its title in the message centre. */
export const MessageSourceTitle: Record<MessageSourceEnum, string> = {
  [MessageSourceEnum.Notice]: '公告',
  [MessageSourceEnum.Demand]: '需求',
  [MessageSourceEnum.Order]: '工单',
  [MessageSourceEnum.Plan]: '计划',
  [MessageSourceEnum.Check]: '查验',
  [MessageSourceEnum.Inventory]: '库存',
  [MessageSourceEnum.Approval]: '审批',
  [MessageSourceEnum.Sign]: '签到',
};

/** Templates whose messages are only marked read: they open no business screen. */
export const MessageTemplateEnum = {
  InventoryCheckRemind: 'inventory_check_remind',
  InventoryExpiredRemind: 'inventory_expired_remind',
} as const;

/** What the home statistics send besides the screen's own payload. */
export interface HomeStatsParams {
  /**
   * The literal type makes the flag mandatory and rejects any value but 1.
   */
  supportAdmin: 1;
  /**
   * Lets the screen's own fields through unchecked.
   */
  [key: string]: unknown;
}

export interface MailboxParams {
  source: string | number;
  pageNumber: number;
  pageSize: number;
  /** 0: unread only; absent: all */
  isRead?: number;
}

/** Either the listed messages, or every message of one source. */
export type MarkReadBody = { ids: (string | number)[] } | { source: string | number };

export interface DeleteMessagesBody {
  /**
   * One source per call; the body has no place for single message ids.
   */
  source: string | number;
  /** 0: the source's unread messages; 1: all of them */
  unreadOrAll: number;
}

export function getHomeStatistics(params: HomeStatsParams): Promise<ApiResponse<HomeStatsAnswer>> {
  return serviceRequest.get(HOME_PATHS.statistics, { params });
}

/**
 * The spread gives the client a shallow copy, so the caller's object is not the one handed on.
 */
export function getMailbox(params: MailboxParams): Promise<ApiResponse<PageResult<MessageRecord>>> {
  return serviceRequest.get(HOME_PATHS.mailbox, { params: { ...params } });
}

/**
 * { ids: [12, 15] } names two messages, { source: '3' } covers all order messages.
 */
export function putMessageRead(body: MarkReadBody): Promise<ApiResponse<null>> {
  return serviceRequest.put(HOME_PATHS.markRead, body);
}

/**
 * Sent as POST because the choice travels in a body: source '3' with `unreadOrAll` 0 means the
 * unread order messages.
 */
export function postMessageDelete(body: DeleteMessagesBody): Promise<ApiResponse<null>> {
  return serviceRequest.post(HOME_PATHS.remove, body);
}

export function getUnreadMessageCount(): Promise<ApiResponse<number>> {
  return serviceRequest.get(HOME_PATHS.unreadCount);
}

/**
 * JSON drops a key whose value is undefined, so a body with an undefined id goes out without
 * `userId`.
 */
type UserId = string | number | undefined;

/**
 * Takes a `FileSet`, not a plain address text as the field's name suggests.
 */
export function putAvatar(body: { userId: UserId; avatarUrl: FileSet }): Promise<ApiResponse<null>> {
  return serviceRequest.put(HOME_PATHS.avatar, body);
}

export function putEmNo(body: { userId: UserId; emNo: string }): Promise<ApiResponse<null>> {
  return serviceRequest.put(HOME_PATHS.emNo, body);
}

export function putName(body: { userId: UserId; name: string }): Promise<ApiResponse<null>> {
  return serviceRequest.put(HOME_PATHS.name, body);
}

export function putPhone(body: { userId: UserId; phone: string }): Promise<ApiResponse<null>> {
  return serviceRequest.put(HOME_PATHS.phone, body);
}

/**
 * Unlike the other profile updates, this body carries no `userId`.
 */
export function putPassword(body: { newPassword: string; oldPassword: string }): Promise<ApiResponse<null>> {
  return serviceRequest.put(HOME_PATHS.password, body);
}

export function postFeedback(body: { feedback: string }): Promise<ApiResponse<unknown>> {
  return serviceRequest.post(HOME_PATHS.feedback, body);
}
