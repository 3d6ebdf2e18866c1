/*
 * Serves the home grid's statistics, the message centre, feedback and the signed-in user's profile
 * changes. Each handler first resolves the account through requireUser, then works on that account
 * or on a per-run state built from the home.json fixture. Statistics start from the fixture and
 * are overlaid with counts taken from the order, maintenance, demand and stock modules. Messages
 * stay in seed form with a relative age and become dated records only when the mailbox is read.
 * Reads and writes share the same message objects, so marking one as read shows up in the next
 * list and unread count.
 */
import type { FastifyInstance } from 'fastify';
import { HOME_PATHS } from '../../src/shared/api/home.ts';
import type { HomeStatItem, HomeStatsAnswer, MessageRecord } from '../../src/shared/types/home.ts';
import type { ServerContext } from '../app.ts';
import { hashPassword, verifyPassword, type AuthedUser } from '../auth.ts';
import { bodyOf, fail, ok, page, sameText } from '../envelope.ts';
import { readFixture } from '../fixtureFiles.ts';
import type { Account, Store } from '../store.ts';
import { perRun } from './runState.ts';
import { WEAK_PASSWORD_MESSAGE } from './session.ts';
import { callerOf, countOrdersByList, orderStoreOf } from './workorderStore.ts';
import { DemandStatusEnum, MenuSourceEnum } from '../../src/shared/api/demand.ts';
import { countAwaitingAdditionalApproval, countDemandsByStatus } from './demandStore.ts';
import { isStrongPassword } from './sessionUser.ts';
import { maintStatistics } from './pmOrder.ts';
import { inventoryStats, ledgerOf } from './stockStore.ts';

interface SeedMessage {
  id: string;
  /** the recipient */
  userId: string;
  /**
   * A number here, while requests carry it as text, so comparisons go through String().
   */
  source: number;
  title: string;
  content: string;
  /** created that many days before today, at `time` */
  daysAgo: number;
  /**
   * "HH:MM:SS" with leading zeros; the mailbox sorts on the date and time as text, which needs
   * fixed widths.
   */
  time: string;
  isRead: 0 | 1;
  projectId: string;
  bizId?: string;
  templateCode?: string;
}

interface HomeSeed {
  statistics: HomeStatsAnswer;
  messages: SeedMessage[];
}

/**
 * Read on first use and kept for the life of the process. Whoever hands out or changes parts of it
 * has to clone them first, or later seedings would start from altered data.
 */
let seed: HomeSeed | undefined;
const loadSeed = (): HomeSeed => (seed ??= readFixture<HomeSeed>('home.json'));

interface HomeState {
  messages: SeedMessage[];
  feedback: { userId: string; feedback: string; createdAt: number }[];
}

const LONG_SOURCE = 5;
const LONG_SOURCE_SIZE = 1000;
const BUILDINGS = ['1号楼', '2号楼', '3号楼', '5号楼', '地下车库', '裙楼商业'];
const AREAS = ['公共区域', '机电设备', '消防设施', '给排水', '电梯', '外立面'];

/** The demo user's handover-check messages fill up to a long, read history: a list of a thousand rows. */
function longHistory(messages: SeedMessage[]): SeedMessage[] {
  // Only the shortfall is generated: with 12 such messages in the fixture, 988 are added; with
  // 1000 or more, none.
  const have = messages.filter((m) => m.userId === 'u1001' && m.source === LONG_SOURCE).length;
  return Array.from({ length: Math.max(0, LONG_SOURCE_SIZE - have) }, (_, i) => {
    // The building changes with each row and the area after every six, so a pair repeats after 36
    // rows. Row 7 gets building index 1 and area index 1.
    const building = BUILDINGS[i % BUILDINGS.length];
    const area = AREAS[Math.floor(i / BUILDINGS.length) % AREAS.length];
    // Eight messages fall on each day, at descending hours from 17 to 10, so a higher index is
    // always older. Row 9 is 2 days old at 16:03:00.
    return {
      id: `m9${String(i).padStart(4, '0')}`,
      userId: 'u1001',
      source: LONG_SOURCE,
      title: `查验记录归档：${building}${area}（第 ${LONG_SOURCE_SIZE - i} 次）`,
      content: `${building}${area}查验已完成并归档，共检查 ${8 + (i % 17)} 项，整改项已闭环。`,
      daysAgo: 1 + Math.floor(i / 8),
      time: `${String(17 - (i % 8)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`,
      isRead: 1,
      projectId: '1101',
      bizId: `CK-H${String(i).padStart(4, '0')}`,
    };
  });
}

/** Messages and feedback of one seeding; a test reset starts them afresh. */
const homeStateOf = perRun<HomeState>(() => {
  // Cloned because marking as read writes to these objects, and the cached seed must stay as
  // loaded.
  const messages = structuredClone(loadSeed().messages);
  return { messages: [...messages, ...longHistory(messages)], feedback: [] };
});

const MAX_FEEDBACK = 1000;
const NAME_MAX = 20;
const FEEDBACK_MIN = 5;
const FEEDBACK_MAX = 200;
const BAD_REQUEST = '参数错误';

/**
 * The repair-order counts of the statistics (type workorder): the caller's count of each list of
 * the repair-order menu, so the home grid and the menu show the same numbers.
 */
export function workorderStatistics(store: Store, { account, projectId }: AuthedUser): HomeStatItem[] {
  // A chosen project narrows the count to itself; without one, the account's projects are all
  // counted.
  const counts = countOrdersByList(orderStoreOf(store).orders, callerOf(store, account), projectId ? [projectId] : account.projectIds);
  return counts.map(({ type, count }) => ({ num: String(count), type }));
}

/** The statuses of the service desk's lists, and the key of its additional-process review ("7,9"). */
const DEMAND_LIST_STATUSES: readonly string[] = [
  DemandStatusEnum.PendingCheck,
  DemandStatusEnum.PendingDispose,
  DemandStatusEnum.Following,
  DemandStatusEnum.OrderCreated,
];
export const DEMAND_REVIEW_KEY = '5';

/** The service-request counts of the statistics (types demand, serviceDemand, maintainDemand), from the demand store. */
export function demandStatistics(store: Store, { account, projectId }: AuthedUser, menuSource?: string): HomeStatItem[] {
  // One scope for both counts below, so the review number covers the same projects and menu source
  // as the status numbers.
  const scope = { projectIds: projectId ? [projectId] : account.projectIds, menuSource };
  const lists = countDemandsByStatus(store, scope)
    .filter((c) => DEMAND_LIST_STATUSES.includes(c.status))
    .map(({ status, num }) => ({ num, type: status }));
  // The review entry is appended even when its count is zero, after the statuses that passed the
  // filter.
  return [...lists, { num: String(countAwaitingAdditionalApproval(store, scope)), type: DEMAND_REVIEW_KEY }];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the day `daysAgo` before today, in the server's time zone. */
function dateOf(daysAgo: number, now = new Date()): string {
  // Date accepts a day of zero or below and rolls back into earlier months: 3 March minus 5 gives
  // day -2, which is 26 February in a common year. Counting calendar days also avoids slips when
  // clocks change.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Builds a new object per request, so the date moves along with today and the stored message is
 * not handed out itself. A project that is not found gives an empty name.
 */
function toRecord(store: Store, m: SeedMessage): MessageRecord & { createTime: string } {
  const createTime = `${dateOf(m.daysAgo)} ${m.time}`;
  const project = store.data.projects.find((p) => p.id === m.projectId);
  return {
    id: m.id,
    title: m.title,
    content: m.content,
    createTime,
    isRead: m.isRead,
    projectName: project?.name ?? '',
    source: m.source,
    bizId: m.bizId ?? '',
    bizDateTime: createTime,
    templateCode: m.templateCode ?? '',
    assemblyId: m.projectId,
  };
}

/**
 * Anything but a string or number becomes '', which callers treat as not given. The number 0
 * becomes "0" and so still counts as a value.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '');

/** A picture address the app may show: a path on this origin or a web address. */
function isPictureAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url.length > 2048) return false;
  // "//host/a.png" begins with a slash but browsers resolve it to another host, hence the second
  // condition. Schemes other than http and https fail both tests.
  return (url.startsWith('/') && !url.startsWith('//')) || /^https?:\/\//i.test(url);
}

/** The statistics of the home grid, the message centre and the user's own profile changes. */
export function homeRoutes(app: FastifyInstance, { store, auth }: ServerContext): void {
  // The array is new but its messages are the stored objects: setting isRead on them persists,
  // whereas removing from this array would not.
  const messagesOf = (account: Account) => homeStateOf(store).messages.filter((m) => m.userId === account.userId);

  app.get(HOME_PATHS.statistics, async (req) => {
    const user = auth.requireUser(req);
    // The counted keys come after the spread, so they replace fixture values of the same name;
    // other keys keep the fixture's.
    return ok({
      ...structuredClone(loadSeed().statistics),
      workorder: workorderStatistics(store, user),
      maint: maintStatistics(store, user),
      demand: demandStatistics(store, user),
      serviceDemand: demandStatistics(store, user, MenuSourceEnum.customer),
      maintainDemand: demandStatistics(store, user, MenuSourceEnum.repair),
      inventory: inventoryStats(ledgerOf(store), user).map(({ type, num }) => ({ num: String(num ?? 0), type })),
    });
  });

  app.get(HOME_PATHS.mailbox, async (req) => {
    const { account } = auth.requireUser(req);
    const query = (req.query ?? {}) as Record<string, unknown>;
    const source = text(query.source);
    const isRead = text(query.isRead);
    // An empty filter lets everything through. Sorting the "YYYY-MM-DD HH:MM:SS" text in reverse
    // puts the newest first, and it must happen before paging.
    const rows = messagesOf(account)
      .filter((m) => !source || String(m.source) === source)
      .filter((m) => isRead === '' || String(m.isRead) === isRead)
      .map((m) => toRecord(store, m))
      .sort((a, b) => b.createTime.localeCompare(a.createTime));
    return ok(page(rows, query.pageNumber, query.pageSize));
  });

  app.put(HOME_PATHS.markRead, async (req) => {
    const { account } = auth.requireUser(req);
    const body = bodyOf(req);
    const mine = messagesOf(account);
    // A list of ids takes precedence over source, even when empty, in which case nothing is
    // marked. Ids of other users' messages have no effect, since only `mine` is searched.
    if (Array.isArray(body.ids)) {
      const ids = new Set(body.ids.map(String));
      for (const m of mine) if (ids.has(m.id)) m.isRead = 1;
      return ok(null);
    }
    const source = text(body.source);
    if (!source) return fail(400, BAD_REQUEST);
    for (const m of mine) if (String(m.source) === source) m.isRead = 1;
    return ok(null);
  });

  app.post(HOME_PATHS.remove, async (req) => {
    const { account } = auth.requireUser(req);
    const body = bodyOf(req);
    const source = text(body.source);
    const scope = text(body.unreadOrAll);
    if (!source || (scope !== '0' && scope !== '1')) return fail(400, BAD_REQUEST);
    const state = homeStateOf(store);
    // Scope "1" removes the source's messages regardless of state, "0" only the unread ones. The
    // array on the state is replaced, because messagesOf returns just a filtered copy.
    state.messages = state.messages.filter(
      (m) => !(m.userId === account.userId && String(m.source) === source && (scope === '1' || m.isRead === 0)),
    );
    return ok(null);
  });

  app.get(HOME_PATHS.unreadCount, async (req) => {
    const { account } = auth.requireUser(req);
    return ok(messagesOf(account).filter((m) => m.isRead === 0).length);
  });

  /** One change of the user's own record; `change` answers the refusal, or null once it has changed it. */
  const profileChange = (path: string, change: (account: Account, body: Record<string, unknown>) => string | null) =>
    app.put(path, async (req) => {
      const { account } = auth.requireUser(req);
      const body = bodyOf(req);
      // the change names the user it changes: only one's own record may be changed
      if (!sameText(body.userId, account.userId)) return fail(403, '无权修改其他用户的信息');
      // Each `change` validates before it writes, so a refusal leaves the account as it was.
      const refusal = change(account, body);
      return refusal ? fail(400, refusal) : ok(null);
    });

  profileChange(HOME_PATHS.avatar, (account, body) => {
    const first = (body.avatarUrl as { fileTypes?: { url?: unknown; ossUrl?: unknown }[] } | undefined)?.fileTypes?.[0];
    // ossUrl is preferred and url is the fallback; the fallback has not been checked yet, which is
    // why the next line tests the result again.
    const url = isPictureAddress(first?.ossUrl) ? first.ossUrl : first?.url;
    if (!isPictureAddress(url)) return '头像图片无效';
    account.avatarUrl = url;
    return null;
  });

  profileChange(HOME_PATHS.name, (account, body) => {
    const name = text(body.name);
    if (!name) return '请输入您的姓名';
    if (name.length > NAME_MAX) return '姓名最多20个字符';
    account.userName = name;
    // The name is kept in two places on the account, and both have to change together.
    account.employee.employeeName = name;
    return null;
  });

  profileChange(HOME_PATHS.emNo, (account, body) => {
    const emNo = text(body.emNo);
    if (!emNo) return '请输入您的工号';
    if (emNo.length > NAME_MAX) return '工号最多20个字符';
    account.employee.employeeNo = emNo;
    return null;
  });

  profileChange(HOME_PATHS.phone, (account, body) => {
    // Inner spaces go too, so "139 0000 0000" passes as eleven digits.
    const phone = text(body.phone).replace(/\s+/g, '');
    if (!/^1[3-9]\d{9}$/.test(phone)) return '请输入正确的手机号码';
    account.phone = phone;
    return null;
  });

  app.put(HOME_PATHS.password, async (req) => {
    const { account } = auth.requireUser(req);
    const body = bodyOf(req);
    // Taken as sent rather than through text(), because trimming would change a password that
    // begins or ends with a space.
    const oldPassword = typeof body.oldPassword === 'string' ? body.oldPassword : '';
    const newPassword = typeof body.newPassword === 'string' ? body.newPassword : '';
    if (!oldPassword || !(await verifyPassword(oldPassword, account.passwordHash))) return fail(400, '旧密码错误');
    if (!isStrongPassword(newPassword)) return fail(400, WEAK_PASSWORD_MESSAGE);
    // Comparing the plain texts is enough here, as oldPassword has already been verified against
    // the stored hash.
    if (newPassword === oldPassword) return fail(400, '新密码不能与旧密码相同');
    account.passwordHash = await hashPassword(newPassword);
    return ok(null);
  });

  app.post(HOME_PATHS.feedback, async (req) => {
    const { account } = auth.requireUser(req);
    const feedback = text(bodyOf(req).feedback);
    if (!feedback) return fail(400, '请输入意见描述');
    if (feedback.length < FEEDBACK_MIN) return fail(400, '最少输入5个字');
    if (feedback.length > FEEDBACK_MAX) return fail(400, '意见描述最多200个字');
    const list = homeStateOf(store).feedback;
    list.push({ userId: account.userId, feedback, createdAt: Date.now() });
    // The list is shared by all users; once it exceeds the limit, the oldest entries are cut from
    // the front, so the 1001st entry pushes out the first.
    if (list.length > MAX_FEEDBACK) list.splice(0, list.length - MAX_FEEDBACK);
    return ok(null);
  });
}
