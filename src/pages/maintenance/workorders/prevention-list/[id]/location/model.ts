import { preventionService } from '@/shared/api/prevention';
import type { SpaceRecord as Place } from '@/shared/kit/types';
import { checkResponse, createModel, type EffectHelpers } from '@/shared/model';
import type { FileRecord } from '@/shared/types';

export const NAMESPACE = 'prevention_location';

/** A space record of the order: the one space, what was done there, and its photos. */
export interface SpaceRecord {
  id?: string | number;
  spaces?: Place[];
  description?: string;
  files?: { fileTypes?: FileRecord[] } | null;
  [field: string]: unknown;
}

export interface PreventionLocationState {
  workorderId?: string | number;
  /** the order's space records */
  dataSource: SpaceRecord[];
  hasMore: boolean;
  /** the record under edit */
  updateRecord?: SpaceRecord;
  addModalTitle: string;
}

const initial = (): PreventionLocationState => ({ workorderId: undefined, dataSource: [], hasMore: false, updateRecord: undefined, addModalTitle: '' });

const P = preventionService;
const PAGE_SIZE = 100;

/** After a write the list shows what the server has; a failed refresh leaves the write done (a pull shows it). */
async function refresh(put: EffectHelpers['put']) {
  try {
    await put({ type: 'query' });
  } catch (error) {
    console.error('空间位置刷新失败', error);
  }
}

/** The space records of a preventive order; each write shows the list again as the server has it. */
const preventionLocation = createModel<PreventionLocationState>({
  namespace: NAMESPACE,
  state: initial(),
  effects: {
    async query(_action, { call, put, select }) {
      const { workorderId } = select()[NAMESPACE] as PreventionLocationState;
      if (workorderId == null || workorderId === '') return;
      const page = await checkResponse(await call(P.getSpaces, { workorderId, pageNumber: 1, pageSize: PAGE_SIZE }));
      put({ type: 'updateState', payload: { dataSource: Array.isArray(page?.content) ? page.content : [], hasMore: page?.last === false } });
    },
    async createSpace({ payload }, { call, put, select }) {
      const { workorderId } = select()[NAMESPACE] as PreventionLocationState;
      await checkResponse(await call(P.postSpace, { ...payload, workorderId }));
      await refresh(put);
    },
    async updateSpace({ payload }, { call, put, select }) {
      const { updateRecord } = select()[NAMESPACE] as PreventionLocationState;
      if (!updateRecord?.id) return;
      await checkResponse(await call(P.putSpace, { ...payload, id: updateRecord.id }));
      await refresh(put);
    },
    async deleteSpace(_action, { call, put, select }) {
      const { updateRecord } = select()[NAMESPACE] as PreventionLocationState;
      if (!updateRecord?.id) return;
      await checkResponse(await call(P.delSpace, { id: updateRecord.id }));
      await refresh(put);
    },
    clear(_action, { put }) {
      put({ type: 'updateState', payload: initial() });
    },
  },
});

export default preventionLocation;
