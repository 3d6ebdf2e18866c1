import { getContingencyPlanTypes, getDemandTypeTree, getServiceTypeTree, getWarehouseList, type TypeNode } from '@/shared/api/lookup';
import type { ApiResponse } from '@/shared/api/types';
import { checkResponse } from '@/shared/model';

export type FilterTypeKind = 'service' | 'demand' | 'emergencyType' | 'warehouse_select' | 'facilityType';

/** One choice of a typed list: the record as the server sent it, with its label and tree path. */
export interface TypeChoice {
  key: string;
  label: string;
  /** the names from the root down, joined with "/" (equals label outside trees) */
  path: string;
  depth: number;
  record: Record<string, unknown>;
}

const loaders: Record<FilterTypeKind, () => Promise<ApiResponse<unknown[]>>> = {
  service: getServiceTypeTree,
  demand: getDemandTypeTree,
  emergencyType: getContingencyPlanTypes,
  warehouse_select: getWarehouseList,
  // the facility requests come with the screens that filter by class, not with the kit
  facilityType: async () => (await import('@/shared/api/facility')).getFacilityTypes(),
};

export const TYPE_TITLES: Record<FilterTypeKind, string> = {
  service: '选择服务类型',
  demand: '选择需求类型',
  emergencyType: '选择预案类型',
  warehouse_select: '选择仓库',
  facilityType: '选择设备分类',
};

/** The shown name of a chosen record of any of the lists. */
export function labelOf(record: unknown): string {
  if (!record || typeof record !== 'object') return '';
  const r = record as Record<string, unknown>;
  const name = r.typeName ?? r.name ?? r.label;
  return name == null ? '' : String(name);
}

/** Tree lists become one list, parents before their children. */
export function flattenChoices(rows: readonly unknown[], parentPath = '', depth = 0): TypeChoice[] {
  const out: TypeChoice[] = [];
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue;
    const { children, ...record } = row as TypeNode & Record<string, unknown>;
    const label = labelOf(record);
    const path = parentPath ? `${parentPath}/${label}` : label;
    out.push({ key: String(record.id ?? path), label, path, depth, record });
    if (Array.isArray(children) && children.length) out.push(...flattenChoices(children, path, depth + 1));
  }
  return out;
}

export async function loadTypeChoices(kind: FilterTypeKind): Promise<TypeChoice[]> {
  const data = await checkResponse(await loaders[kind]());
  return flattenChoices(Array.isArray(data) ? data : []);
}
