import type { FastifyInstance } from 'fastify';
import { BASE_DATA_PATHS, BASE_DATA_TABLES, type BaseDataTable } from '../../src/shared/api/baseData.ts';
import type { ServerContext } from '../app.ts';
import { page, ok } from '../envelope.ts';
import type { Account, Store } from '../store.ts';

type Row = Record<string, unknown> & { id: string; updatedAt: number };

/** When the seeded departments last changed. */
const DEPARTMENTS_UPDATED_AT = Date.UTC(2026, 0, 1);
const MAX_PAGE_SIZE = 1000;

function tableRows(store: Store, table: BaseDataTable): Row[] {
  if (table === 'department') {
    return store.data.departments.map((d) => ({ ...d, deleted: '0', updatedAt: d.updatedAt ?? DEPARTMENTS_UPDATED_AT }));
  }
  return store.data.baseData[table] as Row[];
}

/** The rows of the account's projects and the shared rows (no project). */
function visibleRows(store: Store, table: BaseDataTable, account: Account): Row[] {
  return tableRows(store, table).filter((r) => r.projectId == null || account.projectIds.includes(String(r.projectId)));
}

/** A time stamp from a body or query: a whole number ≥ 0, anything else counts as 0 (never downloaded). */
function stamp(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : 0;
}

/** Test mode: POST {tables} marks the first row of each table as changed now, as an edit on the server would. */
export const BASE_DATA_TOUCH_PATH = '/__test/base-data/touch';

function touch(store: Store, table: BaseDataTable): void {
  // one past now, so that a check answered in this very millisecond still counts it as newer
  const now = Date.now() + 1;
  if (table === 'department') {
    const first = store.data.departments[0];
    if (first) first.updatedAt = now;
    return;
  }
  const first = store.data.baseData[table][0];
  if (first) first.updatedAt = now;
}

/** The update check and the seven table downloads of the offline base data. */
export function baseDataRoutes(app: FastifyInstance, { store, auth, testMode }: ServerContext): void {
  if (testMode) {
    app.post(BASE_DATA_TOUCH_PATH, async (req) => {
      const tables = (req.body as { tables?: unknown } | undefined)?.tables;
      const known = Array.isArray(tables) ? tables.filter((t): t is BaseDataTable => BASE_DATA_TABLES.includes(t as BaseDataTable)) : [];
      for (const table of known) touch(store, table);
      return ok(known);
    });
  }

  app.post(BASE_DATA_PATHS.check, async (req) => {
    const { account } = auth.requireUser(req);
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;
    const answer: Record<string, boolean | number> = {};
    for (const table of BASE_DATA_TABLES) {
      const since = stamp(body[table]);
      // a table never downloaded always needs its download
      answer[`${table}NeedUpdate`] = since === 0 || visibleRows(store, table, account).some((r) => r.updatedAt > since);
    }
    answer.timestamp = Date.now();
    return ok(answer);
  });

  for (const table of BASE_DATA_TABLES) {
    app.get(BASE_DATA_PATHS.rows[table], async (req) => {
      const { account } = auth.requireUser(req);
      const query = req.query as Record<string, unknown>;
      const since = stamp(query.lastUpdatedTimestamp);
      const size = Math.min(stamp(query.pageSize) || MAX_PAGE_SIZE, MAX_PAGE_SIZE);
      // a stable order, so that the pages of one download neither overlap nor leave gaps
      const rows = visibleRows(store, table, account)
        .filter((r) => r.updatedAt > since)
        .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
      return ok(page(rows, query.pageNumber, size));
    });
  }
}
