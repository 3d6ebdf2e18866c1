import { preventionService } from '@/shared/api/prevention';
import { checkResponse, createModel } from '@/shared/model';

export const NAMESPACE = 'prevention_location';

type SpaceRecord = Record<string, any>;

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
      await put({ type: 'query' });
    },
    async updateSpace({ payload }, { call, put, select }) {
      const { updateRecord } = select()[NAMESPACE] as PreventionLocationState;
      if (!updateRecord?.id) return;
      await checkResponse(await call(P.putSpace, { ...payload, id: updateRecord.id }));
      await put({ type: 'query' });
    },
    async deleteSpace(_action, { call, put, select }) {
      const { updateRecord } = select()[NAMESPACE] as PreventionLocationState;
      if (!updateRecord?.id) return;
      await checkResponse(await call(P.delSpace, { id: updateRecord.id }));
      await put({ type: 'query' });
    },
    clear(_action, { put }) {
      put({ type: 'updateState', payload: initial() });
    },
  },
});

export default preventionLocation;
