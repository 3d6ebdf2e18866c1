/*
 * Keeps the home statistics, the unread count and the last list length, and sends changes of
 * messages, profile, password and feedback to the server. Entering the home path starts the
 * statistics request. Server answers go through checkResponse before they are used, so a rejection
 * there stops the effect before it touches state or starts follow-ups. Message changes trigger a
 * new unread count, which goes to the push plugin and to state; profile and password changes
 * trigger a reload of the logged-in user.
 */
import { getPushPlugin } from '@/platform';
import {
  getHomeStatistics,
  getMailbox,
  getUnreadMessageCount,
  MessageSourceTitle,
  MessageSourceTypeKey,
  postFeedback,
  postMessageDelete,
  putAvatar,
  putEmNo,
  putMessageRead,
  putName,
  putPassword,
  putPhone,
  type MessageSourceEnum,
} from '@/shared/api/home';
import type { ApiResponse } from '@/shared/api/types';
import { checkResponse, createModel, type EffectFn, type EffectHelpers, type ModelDispatch } from '@/shared/model';
import { HOME_PATH } from '@/shared/models/app';
import { appStorage } from '@/shared/storage/appStorage';
import type { HomeStats, HomeStatsAnswer, HomeTypeStats, MessageRecord } from '@/shared/types';

/**
 * Within this model each field has one writer: getHomeStats for stats, getUnreadCount for count,
 * getMailList for dataLength.
 */
export interface HomeUserState {
  /** module type → {statistic key: count, total} */
  stats: HomeStats;
  /** unread messages */
  count: number;
  /** rows of the last message-list page */
  dataLength: number;
}

/** One card of the message tab. */
export interface MailBox {
  /**
   * Title and type are looked up by source, so a source without an entry leaves them undefined.
   */
  title: string | undefined;
  type: string | undefined;
  messages: MessageRecord[];
  source: string | number;
}

/** A count as the server sends it: a decimal whole number, as text or number; anything else counts 0. */
export function parseCount(num: unknown): number {
  // Fractions, negatives, NaN and numbers beyond the safe integer range give 0, so they cannot
  // spoil a total.
  if (typeof num === 'number') return Number.isSafeInteger(num) && num >= 0 ? num : 0;
  // The pattern comes before Number(), which would read '1e3' as 1000 and '-3' as -3. Surrounding
  // spaces are accepted: ' 7 ' gives 7.
  if (typeof num !== 'string' || !/^\s*\d+\s*$/.test(num)) return 0;
  const n = Number(num);
  // Digits alone can still be too large to hold exactly; such a text counts 0 instead of a rounded
  // value.
  return Number.isSafeInteger(n) ? n : 0;
}

/** {demand: [{num: "4", type: "1"}]} → {demand: {"1": 4, total: 4}}; types without counts are left out. */
export function buildHomeStats(answer: HomeStatsAnswer | null | undefined): HomeStats {
  const stats: HomeStats = {};
  if (!answer || typeof answer !== 'object') return stats;
  for (const [type, items] of Object.entries(answer)) {
    // Null, plain text and empty arrays get no key at all, which keeps them apart from a type
    // whose counts are 0.
    if (!Array.isArray(items) || items.length === 0) continue;
    const counts = { total: 0 } as HomeTypeStats;
    for (const item of items) {
      // Without the type check, a missing type would become the key 'null' or 'undefined' and
      // still add to the total.
      if (!item || typeof item !== 'object' || item.type == null) continue;
      const n = parseCount(item.num);
      // Types arrive as text or number; String() brings 3 and '3' to the same key. An unreadable
      // count is stored as 0.
      counts[String(item.type)] = n;
      counts.total += n;
    }
    stats[type] = counts;
  }
  return stats;
}

const hasToken = () => !!appStorage.getToken();

/** Follow-ups nobody waits for; their failures are not the caller's. */
function fireAndForget(put: ModelDispatch, type: string): void {
  // Promise.resolve also takes a put that returns a plain value, so the catch can be attached in
  // both cases.
  Promise.resolve(put({ type })).catch((error: unknown) => console.warn(`${type} 失败`, error));
}

const userIdOf = (select: EffectHelpers['select']) =>
  select((s) => s.user?.currentUser?.userId as string | number | undefined);

/** Sends one change of the user's own record, then refreshes the logged-in user. */
async function changeProfile<B>(
  send: (body: B & { userId: string | number | undefined }) => Promise<{ code: number; message: string; data: unknown }>,
  body: B,
  { call, put, select }: EffectHelpers,
): Promise<void> {
  // The user id is spread last, so a userId in the body cannot replace the one from state. A
  // rejection here reaches the caller and skips the refresh.
  await checkResponse(await call(send, { ...body, userId: userIdOf(select) }));
  fireAndForget(put, 'user/getCurrentUser');
}

/** A read or delete of messages; the unread count follows, not waited for, once the server agreed. */
function messageChange(send: (body: any) => Promise<ApiResponse<null>>): EffectFn {
  // Builds the effect shared by the read and delete entries. Without a token nothing is sent and
  // the result is undefined; otherwise the caller gets the whole response, not just its data.
  return async ({ payload }, { call, put }) => {
    if (!hasToken()) return undefined;
    const res = await call(send, payload);
    await checkResponse(res);
    fireAndForget(put, 'getUnreadCount');
    return res;
  };
}

/**
 * Null and undefined become '', and a number such as 5 becomes '5', so the request fields are
 * always text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

export const homeUserModel = createModel<HomeUserState>({
  namespace: 'home_user',
  state: { stats: {}, count: 0, dataLength: 0 },
  subscriptions: {
    setup({ dispatch, history }) {
      history.listen(({ pathname }) => {
        // The listener hears every route change, while the marker and the statistics belong to the
        // home path alone.
        if (pathname !== HOME_PATH) return;
        // the sign-in home starts an NFC sign-in by itself while this is set
        appStorage.setSigninMarker('1');
        Promise.resolve(dispatch({ type: 'getHomeStats', payload: {} })).catch((error: unknown) =>
          console.warn('首页统计加载失败', error),
        );
      });
    },
  },
  effects: {
    async getHomeStats({ payload }, { call, put }) {
      if (!hasToken()) return undefined;
      // supportAdmin stands after the payload, so a caller cannot override it.
      const answer = await checkResponse(await call(getHomeStatistics, { ...payload, supportAdmin: 1 }));
      put({ type: 'updateState', payload: { stats: buildHomeStats(answer) } });
      return undefined;
    },

    async getMailBox({ payload }, { call }): Promise<MailBox | undefined> {
      if (!hasToken()) return undefined;
      const page = await checkResponse(await call(getMailbox, payload));
      // Taken from the request, not the answer, so the card still names its source when the page
      // is empty.
      const source = payload?.source as MessageSourceEnum;
      return {
        title: MessageSourceTitle[String(source) as MessageSourceEnum],
        type: MessageSourceTypeKey[String(source) as MessageSourceEnum],
        messages: Array.isArray(page?.content) ? page.content : [],
        source,
      };
    },

    async getMailList({ payload }, { call, put }) {
      if (!hasToken()) return undefined;
      const page = await checkResponse(await call(getMailbox, payload));
      // This is the length of the fetched page, not a total over all pages; an answer without a
      // content array gives 0.
      put({ type: 'updateState', payload: { dataLength: Array.isArray(page?.content) ? page.content.length : 0 } });
      return page;
    },

    putSetMessageRead: messageChange(putMessageRead),
    putSetMessageDelete: messageChange(postMessageDelete),

    async getUnreadCount(_action, { call, put }) {
      if (!hasToken()) return undefined;
      const res = await call(getUnreadMessageCount);
      const data = await checkResponse(res);
      const count = parseCount(data);
      const push = getPushPlugin();
      // The plugin can be absent; the count then still reaches state below.
      if (push) {
        push.setApplicationIconBadgeNumber(count);
        push.setBadge(count);
      }
      put({ type: 'updateState', payload: { count } });
      return res;
    },

    async updateAvatarUrl({ payload }, helpers) {
      await changeProfile(putAvatar, { avatarUrl: payload?.avatarUrl }, helpers);
    },
    async updateEmnoInfo({ payload }, helpers) {
      await changeProfile(putEmNo, { emNo: text(payload?.emNo) }, helpers);
    },
    async updateNameInfo({ payload }, helpers) {
      await changeProfile(putName, { name: text(payload?.name) }, helpers);
    },
    async updatePhoneInfo({ payload }, helpers) {
      await changeProfile(putPhone, { phone: text(payload?.phone) }, helpers);
    },

    /** The passwords are never written to the console, also not on failure. */
    async updatePassword({ payload }, { call, put }) {
      // This body carries no userId, unlike the ones changeProfile sends.
      const body = { newPassword: text(payload?.newPassword), oldPassword: text(payload?.oldPassword) };
      await checkResponse(await call(putPassword, body));
      fireAndForget(put, 'user/getCurrentUser');
    },

    async pushFeedback({ payload }, { call }) {
      return checkResponse(await call(postFeedback, { feedback: text(payload?.feedback) }));
    },
  },
});

export default homeUserModel;
