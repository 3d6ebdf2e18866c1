/*
 * Lists the plan occurrences for the date range and status given in the address. The rows live in
 * a model shared between visits, so they are drawn only when the stored query key equals this
 * address's key. A changed address triggers a new load, and a pressed card passes its occurrence
 * on to the detail page through the address.
 */
import { useEffect } from 'react';
import { DataList, PageFrame } from '@/shared/kit';
import { connectModel, type RootState } from '@/shared/model';
import { navigateTo, type RouteLocation } from '@/shared/navigation';
import type { PlanOccurrence, PlanOccurrenceQuery } from '@/shared/types/maintenancePlan';
import { occurrenceQueryKey } from './model';
import { PlanCard } from './PlanCard';

interface Props {
  location: RouteLocation;
  planList: PlanOccurrence[];
  planQuery: string | null;
  action: { getCalendarPlans: (query: PlanOccurrenceQuery) => Promise<unknown> };
}

const NO_PLANS: PlanOccurrence[] = [];

/** The occurrences of one period in one plan status; a card opens the plan detail of that date. */
function PlanListPage({ location, planList, planQuery, action }: Props) {
  const { beginDate, endDate, status } = location.query;
  const query = { beginDate, endDate, status };
  // the rows of another period or status, from an earlier visit, are not this list's
  const mine = planQuery === occurrenceQueryKey(query);

  // Returns the promise, so the list can follow a refresh to its end.
  const load = () => action.getCalendarPlans({ beginDate, endDate, status });

  // Depends on the three values and not on query, which is a new object on every render and would
  // restart the load each time.
  useEffect(() => {
    action.getCalendarPlans({ beginDate, endDate, status }).catch((error: unknown) => console.error('维保计划列表加载失败', error));
  }, [action, beginDate, endDate, status]);

  // The ids and date are encoded as they go into a query string. A missing date becomes an empty
  // text, not the word "null".
  const open = (plan: PlanOccurrence) =>
    navigateTo(
      `/maintenance/list/detail?maintId=${encodeURIComponent(String(plan.maintId))}&planDate=${encodeURIComponent(String(plan.planDate ?? ''))}&id=${encodeURIComponent(String(plan.id))}`,
    );

  // Until the stored query matches, the rows are empty and showEmpty is off, so a list still
  // loading is not presented as having no plans.
  return (
    <PageFrame title="维保计划">
      <DataList<PlanOccurrence>
        data={mine && Array.isArray(planList) ? planList : NO_PLANS}
        showEmpty={mine}
        hasMore={false}
        onRefresh={load}
        renderRow={(plan) => <PlanCard plan={plan} onClick={open} />}
      />
    </PageFrame>
  );
}

export default connectModel((state: RootState) => ({
  planList: (state.maintenanceList?.planList ?? NO_PLANS) as PlanOccurrence[],
  planQuery: (state.maintenanceList?.planQuery ?? null) as string | null,
}), { getCalendarPlans: 'maintenanceList/getCalendarPlans' })(PlanListPage);
