import type { ApiResponse, PageResult } from '@/shared/api/types';
import { checkResponse, createModel, type Model } from '@/shared/model';

export interface LegacyListState<T> {
  dataSource: T[];
  hasMore: boolean;
  searchObj: Record<string, unknown>;
  /** the last page loaded; 0 before the first */
  pageNumber: number;
  pageSize: number;
}

export const LEGACY_PAGE_SIZE = 10;

/**
 * A list model of the older screens: `query` loads the next page into dataSource, `initialValuePagination`
 * goes back to before the first page, `clear` empties the model. An answer that arrives after the list
 * went back or was cleared is dropped, and a second `query` while one runs waits for that one.
 */
export function createLegacyListModel<T>(namespace: string, service: (params: Record<string, unknown>) => Promise<ApiResponse<PageResult<T> | null>>) {
  const initialState: LegacyListState<T> = { dataSource: [], hasMore: false, searchObj: {}, pageNumber: 0, pageSize: LEGACY_PAGE_SIZE };
  let generation = 0;
  let running: { generation: number; done: Promise<void> } | null = null;

  const model: Model<LegacyListState<T>> = createModel<LegacyListState<T>>({
    namespace,
    state: initialState,
    effects: {
      query(_action, { select, put, call }) {
        if (running && running.generation === generation) return running.done;
        const mine = generation;
        const entry: { generation: number; done: Promise<void> } = { generation: mine, done: Promise.resolve() };
        // released before the rows are put: the list, drawn with them, may at once ask for the next page
        const release = () => {
          if (running === entry) running = null;
        };
        entry.done = (async () => {
          try {
            const state = select((all) => all[namespace] as LegacyListState<T>);
            const next = state.pageNumber + 1;
            const page = await checkResponse(await call(service, { ...state.searchObj, pageNumber: next, pageSize: state.pageSize }));
            release();
            if (mine !== generation) return;
            const content = page?.content ?? [];
            const rows = next === 1 ? content : [...select((all) => (all[namespace] as LegacyListState<T>).dataSource), ...content];
            put({ type: 'updateState', payload: { dataSource: rows, hasMore: !page?.last && content.length > 0, pageNumber: next } });
          } finally {
            release();
          }
        })();
        running = entry;
        return entry.done;
      },
      initialValuePagination(_action, { put }) {
        generation += 1;
        put({ type: 'updateState', payload: { dataSource: [], hasMore: false, pageNumber: 0 } });
      },
      clear(_action, { put }) {
        generation += 1;
        put({ type: 'updateState', payload: initialState });
      },
    },
  });
  return { model, initialState };
}
