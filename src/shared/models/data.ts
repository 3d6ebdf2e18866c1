import {
  BASE_DATA_PAGE_SIZE,
  BASE_DATA_TABLES,
  getBaseDataRows,
  postBaseDataCheck,
  type BaseDataCheckBody,
} from '@/shared/api/baseData';
import { getOfflineUpdateTimes, upsertBaseDataRows } from '@/shared/db';
import { checkResponse, createModel, type EffectFn } from '@/shared/model';
import type { BaseDataTable, BaseDataUpdateCheck } from '@/shared/types';

export interface DataState {
  /** The last answer of the update check; {} until one arrived. */
  updateStatus: BaseDataUpdateCheck | Record<string, never>;
  /** At least one table needs a download (the red dots of the "My" tab). */
  isNeedUpdateDownload: boolean;
}

/** A time stamp from a payload: a whole number ≥ 0, anything else means "everything" (0). */
function sinceOf(payload: unknown): number {
  const value = Number((payload as { lastUpdatedTimestamp?: unknown } | undefined)?.lastUpdatedTimestamp);
  return Number.isSafeInteger(value) && value > 0 ? value : 0;
}

/** A server that never says "last" must not keep the phone downloading for ever. */
const MAX_PAGES = 1000;

/** Downloads the rows changed since the time stamp, page by page; each page is stored as it arrives. */
function loadTable(table: BaseDataTable): EffectFn {
  return async ({ payload }, { call }) => {
    const since = sinceOf(payload);
    let stored = 0;
    for (let pageNumber = 1; pageNumber <= MAX_PAGES; pageNumber += 1) {
      const page = await checkResponse(
        await call(getBaseDataRows, table, { lastUpdatedTimestamp: since, pageNumber, pageSize: BASE_DATA_PAGE_SIZE }),
      );
      const rows = Array.isArray(page?.content) ? page.content : [];
      stored += await upsertBaseDataRows(table, rows);
      if (page?.last !== false || rows.length === 0) return stored;
    }
    throw new Error(`离线数据 ${table} 下载未结束`);
  };
}

export const dataModel = createModel<DataState>({
  namespace: 'data',
  state: { updateStatus: {}, isNeedUpdateDownload: false },
  effects: {
    /** Asks which tables changed since the phone's copy; every table, whatever the payload. */
    async checkDataUpdate(_action, { call, put }) {
      const params = await getOfflineUpdateTimes();
      const body = Object.fromEntries(
        BASE_DATA_TABLES.map((table) => [table, params[`${table}LastUpdatedTimestamp`]]),
      ) as BaseDataCheckBody;
      const updateStatus = await checkResponse(await call(postBaseDataCheck, body));
      const answer: BaseDataUpdateCheck = { updateStatus, params };
      const isNeedUpdateDownload = BASE_DATA_TABLES.some((table) => updateStatus?.[`${table}NeedUpdate`] === true);
      put({ type: 'updateState', payload: { updateStatus: answer, isNeedUpdateDownload } });
      return answer;
    },
    getFacilityList: loadTable('facility'),
    getBuildingList: loadTable('space'),
    getDepartmentList: loadTable('department'),
    getPriorityList: loadTable('woPriority'),
    getSlaData: loadTable('woSla'),
    getServiceList: loadTable('serviceType'),
    getDemandTypeList: loadTable('demandType'),
  },
});
