/*
 * Records on-site sign-ins by a point's code and lets users read back their own. A sign-in is
 * checked step by step and stored only when nothing was refused, with the point's code and name
 * taken from `SIGNIN_POINTS` rather than from the request. Records live in a per-run state beside
 * a running number for their ids. `shown` strips the owner and project before a record leaves,
 * while the reads filter on those stored fields.
 */
import type { FastifyInstance } from 'fastify';
import { CheckinMethodEnum } from '../../src/shared/api/enums.ts';
import { SIGNIN_PATHS, SIGNIN_ROUTES } from '../../src/shared/api/signin.ts';
import type { FileRecord } from '../../src/shared/types/files.ts';
import type { SigninRecord } from '../../src/shared/types/signin.ts';
import type { ServerContext } from '../app.ts';
import { bodyOf, fail, ok, sameText } from '../envelope.ts';
import { projectsOf } from './lookup.ts';
import { perRun } from './runState.ts';

/** The sign-in points of the demo, by their code. */
export const SIGNIN_POINTS = [
  { code: 'QD-1101-01', projectId: '1101', name: '滨江中心1号楼大堂服务台' },
  { code: 'QD-1101-02', projectId: '1101', name: '滨江中心3号楼地下配电房' },
  { code: 'QD-1102-01', projectId: '1102', name: '云栖大厦消防控制室' },
] as const;

export const SIGNIN_TEST_ROUTES = {
  /** DELETE: the account leaves all its work teams (until the next reset) */
  workTeams: '/__test/accounts/:loginName/work-teams',
} as const;

/**
 * The two added fields serve to filter the records and are not part of the answer.
 */
interface StoredSignin extends SigninRecord {
  userId: string;
  projectId: string;
}

const stateOf = perRun<{ records: StoredSignin[]; seq: number }>(() => ({ records: [], seq: 0 }));

export const CODE_INVALID = '签到码无效';
export const NO_TEAM = '当前用户未加入工作组，不能签到';
const REMARK_MAX = 1000;
const FILES_MAX = 20;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local time with zero-padded parts, so comparing the texts also orders them by time, and the
 * first ten characters are the day.
 */
function nowText(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * An empty array means no files were sent; null means the value is not a valid set. One bad entry
 * or more than 20 files refuses the whole set.
 */
function filesOf(value: unknown): FileRecord[] | null {
  if (value == null) return [];
  const list = (value as { fileTypes?: unknown })?.fileTypes;
  if (!Array.isArray(list) || list.length > FILES_MAX) return null;
  const out: FileRecord[] = [];
  for (const f of list) {
    if (!f || typeof f !== 'object' || typeof (f as FileRecord).url !== 'string') return null;
    // Copies just these fields, so extra keys sent by the client are not stored.
    const { id, fileType, url, ossUrl, fileName, contentType, fileSize } = f as FileRecord;
    out.push({ id, fileType, url, ossUrl, fileName, contentType, fileSize });
  }
  return out;
}

const shown = ({ userId: _u, projectId: _p, ...record }: StoredSignin): SigninRecord => structuredClone(record);

/** On-site sign-in by a point's code; the user's records. */
export function signinRoutes(app: FastifyInstance, { store, auth, testMode }: ServerContext): void {
  app.post(SIGNIN_PATHS.add, async (req) => {
    const user = auth.requireUser(req);
    const body = bodyOf(req);
    if (!user.account.employee.workTeams.length) return fail(500, NO_TEAM);
    const projects = projectsOf(user);
    // The code must belong to one of the user's projects. A known code of another project gets the
    // same answer as an unknown one.
    const point = SIGNIN_POINTS.find((p) => sameText(p.code, body.qrcodeCode) && projects.includes(p.projectId));
    if (!point) return fail(500, CODE_INVALID);
    const method = Number(body.checkinMethod);
    if (method !== CheckinMethodEnum.NFC && method !== CheckinMethodEnum.QR) return fail(400, '签到方式无效');
    // Left out, it means 0; '1' becomes 1, and values other than 0 and 1 are refused.
    const notice = body.noticeManager == null ? 0 : Number(body.noticeManager);
    if (notice !== 0 && notice !== 1) return fail(400, '通知主管参数无效');
    if (body.remark != null && typeof body.remark !== 'string') return fail(400, '备注格式不正确');
    const remark = typeof body.remark === 'string' ? body.remark : '';
    if (remark.length > REMARK_MAX) return fail(400, `备注不能超过${REMARK_MAX}个字符`);
    const files = filesOf(body.files);
    if (!files) return fail(400, '图片格式不正确');
    const state = stateOf(store);
    // Raised only after all checks, so refused sign-ins use no number. The first record becomes
    // 'qd0001'.
    state.seq += 1;
    const record: StoredSignin = {
      id: `qd${String(state.seq).padStart(4, '0')}`,
      userId: user.account.userId,
      projectId: point.projectId,
      userName: user.account.userName,
      qrcodeCode: point.code,
      pointName: point.name,
      checkinMethod: method,
      noticeManager: notice,
      remark,
      files: { fileTypes: files },
      checkinTime: nowText(),
    };
    state.records.push(record);
    return ok(shown(record));
  });

  app.get(SIGNIN_PATHS.myDay, async (req) => {
    const user = auth.requireUser(req);
    const date = String((req.query as Record<string, unknown>).date ?? '');
    // The full form is required because the filter below matches by prefix: '2024' would match a
    // whole year, and an empty date all days.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return fail(400, '日期格式不正确');
    const projects = projectsOf(user);
    // `filter` makes a new array, so sorting it leaves the stored order alone. Records of the same
    // second are ordered by id, the higher one first.
    const rows = stateOf(store)
      .records.filter((r) => r.userId === user.account.userId && projects.includes(r.projectId) && r.checkinTime.startsWith(date))
      .sort((a, b) => b.checkinTime.localeCompare(a.checkinTime) || b.id.localeCompare(a.id))
      .map(shown);
    return ok(rows);
  });

  app.get<{ Params: { id: string } }>(SIGNIN_ROUTES.detail, async (req) => {
    const user = auth.requireUser(req);
    // Matching the owner as well makes another user's record answer 404.
    const record = stateOf(store).records.find((r) => r.id === req.params.id && r.userId === user.account.userId);
    return record ? ok(shown(record)) : fail(404, '签到记录不存在');
  });

  // Whatever is registered below exists only in test mode.
  if (!testMode) return;
  app.delete<{ Params: { loginName: string } }>(SIGNIN_TEST_ROUTES.workTeams, async (req) => {
    const account = store.findAccountByLoginName(req.params.loginName);
    if (!account) return fail(404, '账号不存在');
    account.employee.workTeams = [];
    return ok(null);
  });
}
