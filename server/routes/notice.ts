/*
 * Serves notices as a paged list and as single details, and remembers per user which ones have
 * been read. Both routes start from visible, which requires a user and narrows the stored notices
 * to that user's projects. Opening a detail adds the user to the notice's readBy, and the list
 * works out readStatus from that same array, so the next list request already shows the change.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { NOTICE_PATHS, NOTICE_ROUTES } from '../../src/shared/api/notice.ts';
import type { Notice } from '../../src/shared/types/notice.ts';
import type { ServerContext } from '../app.ts';
import { fail, ok, page } from '../envelope.ts';
import { readFixture } from '../fixtureFiles.ts';
import { projectsOf } from './lookup.ts';
import { perRun } from './runState.ts';

interface StoredNotice extends Required<Notice> {
  id: string;
  projectId: string;
  /** users who have read it */
  readBy: string[];
}

const seed = readFixture<{ notices: StoredNotice[] }>('notices.json').notices;

// reading changes who has read a notice, so every seeding of the store gets its own copy
const noticesOf = perRun<StoredNotice[]>(() => structuredClone(seed));

export const NOTICE_NOT_FOUND = '公告不存在或已撤回';

export function noticeRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // A notice outside the user's projects is dropped here, so the detail route answers it exactly
  // like an id that does not exist.
  const visible = (req: FastifyRequest) => {
    const user = ctx.auth.requireUser(req);
    const projects = projectsOf(user);
    return { me: user.account.userId, notices: noticesOf(ctx.store).filter((n) => projects.includes(n.projectId)) };
  };

  app.get(NOTICE_PATHS.page, async (req) => {
    const q = req.query as Record<string, string | undefined>;
    const { me, notices } = visible(req);
    // "0": unread, "1": read, "" or none: all
    const status = String(q.readStatus ?? '').trim();
    if (!['', '0', '1'].includes(status)) return fail(400, '阅读状态无效');
    // The status filter needs the readStatus worked out in the map before it. Equal send times
    // fall back to the id, descending, which keeps the order stable from page to page.
    const rows = notices
      .map((n) => ({ id: n.id, title: n.title, sendTime: n.sendTime, readStatus: n.readBy.includes(me) ? 1 : 0 }))
      .filter((n) => status === '' || String(n.readStatus) === status)
      .sort((a, b) => b.sendTime.localeCompare(a.sendTime) || b.id.localeCompare(a.id));
    return ok(page(rows, q.pageNumber, q.pageSize));
  });

  app.get<{ Params: { id: string } }>(NOTICE_ROUTES.detail, async (req) => {
    const { me, notices } = visible(req);
    const notice = notices.find((n) => n.id === req.params.id);
    if (!notice) return fail(404, NOTICE_NOT_FOUND);
    // The check keeps a user from being entered twice when the notice is opened again.
    if (!notice.readBy.includes(me)) notice.readBy.push(me);
    return ok({ id: notice.id, title: notice.title, sendTime: notice.sendTime, content: notice.content });
  });
}
