/*
 * Shows preventive orders either for one menu status or as a search over all of them, depending on
 * the status in the URL query. That status decides the title, the request parameters, the filter's
 * mode and what a click on a row passes on. The filter values come from the list model, and rows
 * are loaded through the model's getOrderPath effect.
 */
import { useCallback, useMemo } from 'react';
import { PreventionMenuStatusEnum } from '@/shared/api/enums';
import { PREVENTION_SEARCH_STATUS } from '@/shared/api/prevention';
import { MaintOrderCard } from '@/shared/maintenance/MaintOrderCard';
import { MaintOrderFilter } from '@/shared/maintenance/MaintOrderFilter';
import { connectModel } from '@/shared/model';
import { navigateTo, type RouteLocation } from '@/shared/navigation';
import type { PreventionOrderRow } from '@/shared/types';
import { OrderStatusListPage } from '@/shared/workorder/components/OrderStatusListPage';
import { PREVENTION_LIST_PATH, PreventionMenuTitle } from '../constants';
import { NAMESPACE } from './model';

type Effect = (payload?: any) => Promise<any>;

interface Props {
  location: RouteLocation;
  searchParams: Record<string, unknown>;
  action: { getOrderPath: Effect; updateState: Effect };
}

/** The list's title: the menu's title followed by "工单", or "工单查询" for a status without one. */
export const preventionListTitle = (status: string) => (PreventionMenuTitle[status] ? `${PreventionMenuTitle[status]}工单` : '工单查询');

/** The preventive orders of one menu status, or all of them with a status filter. */
function PreventionListPage({ location, searchParams, action }: Props) {
  const raw = location.query.status;
  // A status that is missing, empty or not a single string falls back to the search status, so the
  // page opens as a search.
  const status = typeof raw === 'string' && raw !== '' ? raw : PREVENTION_SEARCH_STATUS;
  const isQuery = status === PREVENTION_SEARCH_STATUS;
  // a status list sends no dates unless they were chosen
  const params = useMemo(() => {
    if (isQuery) return searchParams;
    // Only the two dates are taken out; other filter values still go along. For example {
    // startDate: 'a', code: 'b' } becomes { code: 'b' }.
    const { startDate: _s, endDate: _e, ...rest } = searchParams ?? {};
    return rest;
  }, [isQuery, searchParams]);

  // The callback keeps its identity while action stays the same, so a render alone does not hand
  // the list a new fetch function.
  const fetch = useCallback((query: Record<string, unknown>) => action.getOrderPath(query), [action]);

  const open = (row: PreventionOrderRow) => {
    // The path below carries only row.id, so the order id of an approval row is put into the model
    // before leaving.
    if (status === PreventionMenuStatusEnum.Approval) void action.updateState({ woWorkorderId: row.woWorkorderId });
    const path = `${PREVENTION_LIST_PATH}/${encodeURIComponent(String(row.id))}`;
    // The detail gets the status only when it is opened from a status list; from the search it
    // gets no query.
    navigateTo(path, isQuery ? undefined : { status });
  };

  return (
    <OrderStatusListPage<PreventionOrderRow>
      title={preventionListTitle(status)}
      status={status}
      onFetch={fetch}
      pathname={PREVENTION_LIST_PATH}
      searchParams={params}
      renderRowCard={(row) => <MaintOrderCard key={String(row.id)} data={row} onClick={() => open(row)} />}
      renderFilterCard={({ date, filterVisible, hideFilter, onConfirm, onReset }) => (
        <MaintOrderFilter
          date={date}
          filterVisible={filterVisible}
          fromSearchOrMy={isQuery}
          onConfirm={onConfirm}
          onReset={onReset}
          onClose={hideFilter}
          withDescription={false}
          startAsChosen
          omitEmpty
        />
      )}
    />
  );
}

export default connectModel((state) => ({ searchParams: (state[NAMESPACE]?.searchParams ?? {}) as Record<string, unknown> }), {
  getOrderPath: `${NAMESPACE}/getOrderPath`,
  updateState: `${NAMESPACE}/updateState`,
})(PreventionListPage);
