/*
 * Loads one facility by the id in the route and spreads it over five tabs. The base and component
 * tabs read the record from the `facility_detail` state, whereas the related and order tabs get
 * the id and an action and fetch for themselves. The effect starts the load on mount and on a new
 * id, and its cleanup sets the stored record back to null.
 */
import { useEffect, useMemo } from 'react';
import { WorkorderTypeEnum } from '@/shared/api/enums';
import type { PageResult } from '@/shared/api/types';
import { hideLoading, showLoading } from '@/shared/helpers/loadingToast';
import { TextButton } from '@/shared/kit';
import { connectModel, type RootState } from '@/shared/model';
import { navigateTo } from '@/shared/navigation';
import type { FacilityRecord, RelatedFacility } from '@/shared/types/facility';
import type { WorkOrderSummary } from '@/shared/types/workorder';
import { BottomTabsPage, type BottomTab } from '@/shared/ui/BottomTabsPage';
import { facilityDetailPath } from '../../FacilityCard';
import { BaseInfoView } from './BaseInfoView';
import { ComponentsView } from './ComponentsView';
import { OrderListView } from './OrderListView';
import { RelatedView } from './RelatedView';

/**
 * One tab covers both kinds of repair, so the two values travel as a single comma-separated
 * string, the form `woTypes` expects.
 */
const REPAIR_TYPES = [WorkorderTypeEnum.InternalRepair, WorkorderTypeEnum.ExternalRepair].join(',');
const REPAIR_DETAIL = '/new-order/list/';
const MAINTENANCE_DETAIL = '/maintenance/workorders/prevention-list/';
/**
 * The loading toast waits this long: coming back from the repair report, a quick load must not
 * replace the report's "创建成功" with its own toast.
 */
const LOADING_DELAY_MS = 300;

/**
 * The `action` members are the dispatchers bound by `connectModel` at the end. `getBaseInfo` also
 * resolves to the record, but this screen ignores that and reads `baseInfo` from the state.
 */
interface Props {
  match: { params: { id: string } };
  baseInfo: FacilityRecord | null;
  action: {
    getBaseInfo: (id: string) => Promise<FacilityRecord | null>;
    initData: () => Promise<unknown>;
    getFacilityRef: (payload: { id: string; direct: string }) => Promise<RelatedFacility[] | null>;
    getFacilityRepair: (params: Record<string, unknown>) => Promise<PageResult<WorkOrderSummary> | null>;
  };
}

/** One facility under five tabs: base information, related facilities, repair orders, components, maintenance orders. */
function FacilityDetail({ match, baseInfo, action }: Props) {
  const { id } = match.params;

  useEffect(() => {
    let loading = false;
    // With an answer after 120 ms the timer is cancelled and no toast appears; with one after 500
    // ms the toast has been up since 300 ms and `loading` tells the end of the load to take it
    // down.
    const timer = setTimeout(() => {
      loading = true;
      showLoading('数据加载中');
    }, LOADING_DELAY_MS);
    action
      .getBaseInfo(id)
      .catch((error: unknown) => console.error('设备详情加载失败', error))
      .finally(() => {
        clearTimeout(timer);
        // Hiding only when `loading` is set keeps a quick load from acting on a toast it never
        // opened, such as the one left by the repair report.
        if (loading) hideLoading();
      });
    // Leaving before the delay is over cancels the timer, otherwise the toast would come up over
    // the next screen.
    return () => {
      clearTimeout(timer);
      void action.initData();
    };
  }, [action, id]);

  // The `render` closures capture `baseInfo`, so it has to be a dependency: without it the base
  // and component tabs would go on drawing the null from before the load.
  const tabs = useMemo<BottomTab[]>(
    () => [
      { key: 'base', title: '基础信息', pageTitle: '设备详情', render: () => <BaseInfoView baseInfo={baseInfo} /> },
      { key: 'related', title: '关联设备', pageTitle: '关联设备', render: () => <RelatedView id={id} getFacilityRef={action.getFacilityRef} /> },
      {
        key: 'repair',
        title: '维修单',
        pageTitle: '维修单',
        render: () => <OrderListView id={id} woTypes={REPAIR_TYPES} detailPath={REPAIR_DETAIL} getFacilityRepair={action.getFacilityRepair} />,
      },
      { key: 'components', title: '核心组件', pageTitle: '核心组件', render: () => <ComponentsView components={baseInfo?.components ?? []} /> },
      {
        key: 'maintenance',
        title: '维保单',
        pageTitle: '维保单',
        // The same list and request as the repair tab; only the order type and the detail path
        // differ.
        render: () => (
          <OrderListView id={id} woTypes={WorkorderTypeEnum.PlannedMaintenance} detailPath={MAINTENANCE_DETAIL} getFacilityRepair={action.getFacilityRepair} />
        ),
      },
    ],
    [action, baseInfo, id],
  );

  return (
    <BottomTabsPage
      title="设备详情"
      tabs={tabs}
      lazy
      visibleCount={4}
      right={<TextButton onClick={() => navigateTo(`${facilityDetailPath(id)}/order`)}>报修</TextButton>}
    />
  );
}

/**
 * The fallback gives the component null, as its props declare, when the state has no
 * `facility_detail` entry.
 */
export default connectModel((state: RootState) => ({ baseInfo: state.facility_detail?.baseInfo ?? null }), {
  getBaseInfo: 'facility_detail/getBaseInfo',
  initData: 'facility_detail/initData',
  getFacilityRef: 'facility_detail/getFacilityRef',
  getFacilityRepair: 'facility_detail/getFacilityRepair',
})(FacilityDetail);
