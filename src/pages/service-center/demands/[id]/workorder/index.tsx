/*
 * Turns a request into a repair order: it loads the route's request, starts the repair form from
 * it and sends the form's values as one record. In edition yelt the chosen service type is first
 * compared with the orders the request already has, which may refuse the submit or ask the user.
 * Those orders are kept as a promise in a ref, so a submit made early waits for the load. The
 * answer and the status before the conversion decide how far to go back.
 */
import { Dialog } from 'antd-mobile';
import { useEffect, useMemo, useRef } from 'react';
import { DemandStatusEnum } from '@/shared/api/demand';
import { DEMAND_CONVERTED_CODE, type ApiResponse } from '@/shared/api/types';
import { isEnumValue } from '@/shared/enums';
import { hideLoading, showFailure, showLoading } from '@/shared/helpers/loadingToast';
import { submitAction } from '@/shared/helpers/submitAction';
import { EmptyView, PageFrame } from '@/shared/kit';
import { connectModel, type RootState } from '@/shared/model';
import { goBack } from '@/shared/navigation';
import { appStorage } from '@/shared/storage/appStorage';
import type { CreateOrderAnswer, DemandDetail, DemandWorkorderRef } from '@/shared/types';
import { answerOrderCreated, failToast } from '@/shared/workorder';
import { RepairOrderForm, type RepairOrderValues } from '@/shared/workorder/components/RepairOrderForm';
import { useRouteDemand } from '../useRouteDemand';
import { checkExistingOrders, formOverrides, toWorkorderRecord } from './record';

const TITLE = '创建需求工单';

interface Props {
  match: { params: { id: string } };
  demand: Partial<DemandDetail>;
  action: {
    updateState: (payload: { demandWorkorder: DemandWorkorderRef[] }) => unknown;
    getDemandDetail: (payload: { id: string }) => Promise<unknown>;
    getDemandWorkorder: (id: string) => Promise<ApiResponse<{ workorders?: DemandWorkorderRef[] } | null>>;
    generateWorkorderForDemand: (payload: { id: string; params: Record<string, unknown>[] }) => Promise<ApiResponse<CreateOrderAnswer | null>>;
  };
}

/** The conversion of a request into a repair order, on the repair-order form started from the request. */
function DemandWorkorderPage({ match, demand, action }: Props) {
  const id = match.params.id;
  const own = useRouteDemand(id, demand, action.getDemandDetail);
  const yelt = appStorage.getReleaseEnv() === 'yelt';
  // edition yelt: the request's existing orders, loaded afresh; the check waits for this very load
  const existing = useRef<Promise<DemandWorkorderRef[]> | null>(null);

  const loadExisting = () => {
    // Empties the model's list first, so orders of a request opened earlier don't stay there
    // during the load.
    action.updateState({ demandWorkorder: [] });
    const load = action.getDemandWorkorder(id).then((resp) => resp?.data?.workorders ?? []);
    // This branch only logs and keeps a failure from being an unhandled rejection when nobody
    // submits. The ref gets the promise before the catch, so the check still sees the failure.
    load.catch((error: unknown) => console.error('需求已有工单加载失败', error));
    existing.current = load;
  };

  useEffect(() => {
    if (yelt) loadExisting();
    // once per request
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, yelt]);

  // Once the request is ready, the form gets the same object until the model's request changes.
  const extendProps = useMemo(() => formOverrides(own.demand), [own.demand]);

  /** Edition yelt: false when an order of the same type exists, the user stops, or the list could not be had. */
  const passesExistingCheck = async (serviceTypeId: unknown): Promise<boolean> => {
    let list: DemandWorkorderRef[];
    showLoading();
    try {
      // The ref is set by then: in yelt the effect fills it on mount, before the form can be
      // submitted.
      list = await existing.current!;
    } catch (error) {
      hideLoading();
      showFailure(error, '已有工单加载失败');
      // The next press then waits for a new load instead of meeting the same rejected promise; the
      // current one sends nothing.
      loadExisting();
      return false;
    }
    hideLoading();
    // With orders of types st11 and st13, choosing st13 is refused and st99 is asked about; an
    // empty list goes on at once.
    const check = checkExistingOrders(list, serviceTypeId);
    if (check.kind === 'refuse') {
      failToast('已存在相同工单分类，无需重复下单');
      return false;
    }
    if (check.kind === 'go') return true;
    return Dialog.confirm({ title: '提示', content: check.text, cancelText: '取消', confirmText: '确认' });
  };

  const submit = async (values: RepairOrderValues) => {
    if (yelt && !(await passesExistingCheck(values.woServiceTypeId))) return;
    // how far back depends on the status the request had when it was converted
    const wasOrderCreated = isEnumValue(own.demand.status as string, DemandStatusEnum.OrderCreated);
    await submitAction({
      action: action.generateWorkorderForDemand,
      params: { id, params: [toWorkorderRecord(values)] },
      successFn: (resp) => {
        // Already converted: this goes back two screens whatever the status was, and returns
        // before the answer is handled as a created order.
        if (resp?.code === DEMAND_CONVERTED_CODE) {
          goBack(-2);
          return;
        }
        // A false result keeps the form open. Otherwise a request that was already 已建单 goes back
        // one screen and any other goes back two.
        if (answerOrderCreated(resp)) goBack(wasOrderCreated ? -1 : -2);
      },
    });
  };

  // The form is mounted only with the request there, so its start values are the request's own and
  // submit needs no guard.
  if (!own.ready) {
    return <PageFrame title={TITLE}>{own.error ? <EmptyView message={own.error} /> : null}</PageFrame>;
  }
  return <RepairOrderForm title={TITLE} type="demandWorkorder" extendProps={extendProps} onSubmit={submit} />;
}

export default connectModel((state: RootState) => ({ demand: (state.demands?.demand ?? {}) as Partial<DemandDetail> }), {
  updateState: 'demands/updateState',
  getDemandDetail: 'demands/getDemandDetail',
  getDemandWorkorder: 'demands/getDemandWorkorder',
  generateWorkorderForDemand: 'demands/generateWorkorderForDemand',
})(DemandWorkorderPage);
