import type { Facility, FacilityQuery } from '@/shared/api/lookup';
import { SUCCESS_CODE, type ApiResponse, type PageResult } from '@/shared/api/types';
import { offlineBaseDataReader } from '@/shared/db';
import { isSameRef } from '@/shared/helpers/values';
import type { FacilitySource } from '@/shared/kit';
import { appStorage } from '@/shared/storage/appStorage';
import type { BaseDataRow, FacilityRow, PriorityRow, ServiceTypeRow, SlaRow } from '@/shared/types';

// The references of an order form, read from the base data kept on the phone, so that an order can be
// reported where the network is poor; the server checks them again when the order is created.

type Id = string | number;

const isLive = (row: BaseDataRow) => String(row.deleted ?? '0') === '0';

/** The live rows of the current project and those of none. */
export function currentRows<T extends BaseDataRow>(rows: readonly T[]): T[] {
  const project = appStorage.getCurrentProjectId();
  return rows.filter((r) => r != null && isLive(r) && (r.projectId == null || project == null || isSameRef(r.projectId, project)));
}

async function read<T extends BaseDataRow>(reader: () => Promise<T[]>): Promise<T[]> {
  try {
    return currentRows(await reader());
  } catch (error) {
    // an unreadable database offers nothing to choose
    console.error('离线数据读取失败', error);
    return [];
  }
}

// ---- service types

/** A chosen service type: `id` is the project's reference to the type, `woServiceTypeId` the type itself. */
export interface ServiceTypeChoice {
  id: Id;
  woServiceTypeId: Id;
  name: string;
  /** the type under its parents, "工程维修/强电维修" */
  pathName: string;
}

const isRoot = (row: ServiceTypeRow) => row.parentId == null || row.parentId === '' || String(row.parentId) === '0';

/** The chosen row as the forms hold it, with its path of names under its parents. */
export function serviceTypeChoice(row: ServiceTypeRow, rows: readonly ServiceTypeRow[]): ServiceTypeChoice {
  const byType = new Map(rows.map((r) => [String(r.woServiceTypeId ?? r.id), r]));
  const names: string[] = [];
  let node: ServiceTypeRow | undefined = row;
  for (let depth = 0; node && depth < 10; depth += 1) {
    names.unshift(String(node.name ?? ''));
    node = isRoot(node) ? undefined : byType.get(String(node.parentId));
  }
  return { id: row.id, woServiceTypeId: row.woServiceTypeId ?? row.id, name: String(row.name ?? ''), pathName: names.filter(Boolean).join('/') };
}

export const readServiceTypes = () => read(offlineBaseDataReader.getServiceTypes);

// ---- SLA priorities

/** What a priority match needs of the form. */
export interface SlaQuery {
  woServiceTypeId?: Id | null;
  woType?: Id | null;
  spaceDtos?: readonly { spBuildingId?: unknown; spFloorId?: unknown; spSpaceId?: unknown }[] | null;
  orgDepartmentId?: Id | null;
}

/** What the priority field says while it offers nothing to choose. */
export const PRIORITY_HINTS = {
  noType: '请选择服务类型',
  noSpace: '请选择空间位置',
  noMatch: '当前没有可匹配的优先级',
} as const;

/** Why no priority can be chosen yet: what the match still needs. */
export function priorityMessage(values: SlaQuery & { woServiceType?: unknown }): string {
  if (!values.woServiceType && !values.woServiceTypeId) return PRIORITY_HINTS.noType;
  if (!values.spaceDtos?.length) return PRIORITY_HINTS.noSpace;
  return PRIORITY_HINTS.noMatch;
}

export interface PriorityOption {
  label: string;
  value: string;
}

export interface SlaMatch {
  woSlaId: Id;
  options: PriorityOption[];
}

function allowedPriorities(sla: SlaRow): { id?: unknown; name?: unknown }[] {
  try {
    const list = JSON.parse(String(sla.priorities ?? '{}'))?.priorities;
    return Array.isArray(list) ? list.filter((p) => p && typeof p === 'object') : [];
  } catch {
    return [];
  }
}

/** A rule covers a place when every place level it names is the place's. */
const coversPlace = (sla: SlaRow, place: NonNullable<SlaQuery['spaceDtos']>[number]) =>
  [
    [sla.spBuildingId, place.spBuildingId],
    [sla.spFloorId, place.spFloorId],
    [sla.spSpaceId, place.spSpaceId],
  ].every(([rule, given]) => rule == null || rule === '' || isSameRef(rule, given));

/**
 * The rule for the order's service type, type and first place, preferring one of the order's department,
 * with the priorities it allows that are still in use. Null while something it needs is missing or no rule fits.
 */
export function matchSla(query: SlaQuery, slaRows: readonly SlaRow[], priorityRows: readonly PriorityRow[]): SlaMatch | null {
  const place = query.spaceDtos?.[0];
  if (query.woServiceTypeId == null || query.woServiceTypeId === '' || query.woType == null || query.woType === '' || !place) return null;
  const fits = slaRows.filter((r) => isSameRef(r.woServiceTypeId, query.woServiceTypeId) && isSameRef(r.woType, query.woType) && coversPlace(r, place));
  const sla = fits.find((r) => isSameRef(r.orgDepartmentId, query.orgDepartmentId)) ?? fits[0];
  if (!sla) return null;
  const names = new Map(priorityRows.map((p) => [String(p.id), p.name]));
  const options = allowedPriorities(sla)
    .filter((p) => names.has(String(p.id)))
    .map((p) => ({ value: String(p.id), label: String(names.get(String(p.id)) ?? p.name ?? '') }));
  return options.length ? { woSlaId: sla.id, options } : null;
}

export async function readSlaTables(): Promise<{ sla: SlaRow[]; priorities: PriorityRow[] }> {
  const [sla, priorities] = await Promise.all([read(offlineBaseDataReader.getSlaRecords), read(offlineBaseDataReader.getPriorities)]);
  return { sla, priorities };
}

// ---- facilities

const toFacility = (r: FacilityRow): Facility => ({
  id: String(r.id),
  facilityName: String(r.facilityName ?? ''),
  facilityCode: String(r.facilityCode ?? ''),
  qrCode: String(r.qrCode ?? ''),
  facilityTypeName: String(r.facilityTypeName ?? ''),
  mountSpace: String(r.mountSpace ?? ''),
});

const answer = <T>(data: T): ApiResponse<T> => ({ code: SUCCESS_CODE, message: '', data });

/** The facility chooser over the phone's facility table: searched by name, code or place. */
export const offlineFacilitySource: FacilitySource = {
  async page({ keyword, pageNumber, pageSize }: FacilityQuery): Promise<ApiResponse<PageResult<Facility>>> {
    const k = keyword?.trim().toLowerCase() ?? '';
    const rows = (await read(offlineBaseDataReader.getFacilities))
      .filter((r) => !k || [r.facilityName, r.facilityCode, r.mountSpace].some((v) => String(v ?? '').toLowerCase().includes(k)))
      .sort((a, b) => String(a.facilityCode ?? a.id).localeCompare(String(b.facilityCode ?? b.id)));
    const start = (pageNumber - 1) * pageSize;
    return answer({
      content: rows.slice(start, start + pageSize).map(toFacility),
      pageNumber,
      pageSize,
      totalElements: rows.length,
      last: start + pageSize >= rows.length,
    });
  },
  async byId(id) {
    const row = (await read(offlineBaseDataReader.getFacilities)).find((r) => isSameRef(r.id, id));
    return answer(row ? toFacility(row) : null);
  },
  async byQrCode(code) {
    const row = (await read(offlineBaseDataReader.getFacilities)).find((r) => isSameRef(r.qrCode, code));
    return answer(row ? toFacility(row) : null);
  },
};
