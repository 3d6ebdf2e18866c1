import type { FastifyInstance } from 'fastify';
import { ApiError, ok, page } from '../envelope.ts';

/** The screen kit's browser tests page through this list (test mode only). */
export const KIT_ROWS_PATH = '/__kit/rows';

const BUILDINGS = ['1号楼', '2号楼', '3号楼', '综合楼', '地下车库'];
const TASKS = ['配电房巡检', '消防泵房巡检', '电梯机房巡检', '空调主机保养', '给排水检查', '照明线路检查'];
const STATUS_COUNT = 3;
const MAX_ROWS = 5000;

export interface KitRow {
  id: string;
  no: number;
  title: string;
  building: string;
  status: string;
}

function makeRow(no: number): KitRow {
  return {
    id: `K${String(no).padStart(4, '0')}`,
    no,
    title: `${TASKS[(no - 1) % TASKS.length]} #${no}`,
    building: BUILDINGS[(no - 1) % BUILDINGS.length],
    status: String((no - 1) % STATUS_COUNT),
  };
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/**
 * GET /__kit/rows?pageNumber&pageSize with the filters: status ("0".."2"), keyword (in the title or
 * building), count (how many rows the list holds before filtering, 1000 by default).
 */
export function kitDemoRoutes(app: FastifyInstance): void {
  app.get(KIT_ROWS_PATH, async (req) => {
    const q = (req.query ?? {}) as Record<string, unknown>;
    const count = text(q.count) === '' ? 1000 : Number(q.count);
    if (!Number.isInteger(count) || count < 0 || count > MAX_ROWS) throw new ApiError(400, 400, `count 须为 0 到 ${MAX_ROWS} 的整数`);
    const status = text(q.status);
    const keyword = text(q.keyword);
    const rows: KitRow[] = [];
    for (let no = 1; no <= count; no++) {
      const row = makeRow(no);
      if (status && row.status !== status) continue;
      if (keyword && !row.title.includes(keyword) && !row.building.includes(keyword)) continue;
      rows.push(row);
    }
    return ok(page(rows, q.pageNumber, q.pageSize));
  });
}
