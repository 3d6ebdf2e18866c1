import { preventionService } from '@/shared/api/prevention';
import { checkResponse, createModel } from '@/shared/model';
import type { ModuleMenu } from '@/shared/kit/types';
import type { OrderCountItem } from '@/shared/types';
import { PREVENTION_LIST_PATH, PREVENTION_QUERY_MENU, PreventionMenuKey, PreventionMenuTitle } from './constants';

export const MENU_PATH = '/maintenance/workorders';

export interface PreventionMenuEntry extends ModuleMenu {
  unreadCount: number;
}

export interface PreventionState {
  menus: PreventionMenuEntry[];
  /** menu key → count, the badges */
  countData: Record<string, number>;
}

// a fixed icon per menu key
const ICONS: Readonly<Record<string, string>> = {
  scramble: 'order/grab',
  dispatch: 'order/dispatch',
  process: 'order/process',
  approval: 'order/approval',
  pause: 'order/pause',
  check: 'order/check',
};

const countOf = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** One entry per count row (rows of a status the menu does not know are left out), then the query entry; no rows, no entries. */
export function toPreventionMenu(answer: OrderCountItem[] | null | undefined): PreventionState {
  const rows = Array.isArray(answer) ? answer.filter((row) => row != null && Object.hasOwn(PreventionMenuKey, String(row.type))) : [];
  if (!rows.length) return { menus: [], countData: {} };
  const menus: PreventionMenuEntry[] = rows.map((row) => {
    const type = String(row.type);
    const key = PreventionMenuKey[type];
    return { key, icon: ICONS[key], title: PreventionMenuTitle[type], unreadCount: countOf(row.count), path: `${PREVENTION_LIST_PATH}?status=${type}` };
  });
  const countData = Object.fromEntries(menus.map((m) => [m.key, m.unreadCount]));
  return { menus: [...menus, { ...PREVENTION_QUERY_MENU, icon: 'order/search', unreadCount: 0 }], countData };
}

/** The preventive order menu: its entries and badges, loaded on every arrival at the menu. */
const prevention = createModel<PreventionState>({
  namespace: 'prevention',
  state: { menus: [], countData: {} },
  subscriptions: {
    setup({ dispatch, history }) {
      return history.listen(({ pathname }) => {
        if (pathname !== MENU_PATH) return;
        // a failed count keeps the menu as it was
        Promise.resolve(dispatch({ type: 'getPrevectionMenu' })).catch((error: unknown) => console.error('预防性维护菜单加载失败', error));
      });
    },
  },
  effects: {
    async getPrevectionMenu(_action, { call, put }) {
      const answer = await checkResponse(await call(preventionService.getPrevectionMenu));
      put({ type: 'updateState', payload: toPreventionMenu(answer) });
    },
  },
});

export default prevention;
