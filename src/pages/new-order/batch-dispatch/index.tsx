/*
 * Dispatches several work orders at once, using the ids handed over in the navigation state. The
 * panel collects the dispatch choice, the ids are added to its parameters, and the answer leads
 * either to an alert about changed orders or to the usual handling of an order write. Without ids
 * the panel is replaced by a hint to choose orders first.
 */
import { STATE_CHANGED_CODE, type ApiResponse } from '@/shared/api/types';
import { workorderService } from '@/shared/api/workorder';
import { submitAction } from '@/shared/helpers/submitAction';
import { goBack, type RouteLocation } from '@/shared/navigation';
import { EmptyView, PageFrame } from '@/shared/kit';
import { alertStateChanged, answerOrderWrite } from '@/shared/workorder';
import { BatchDispatchPanel } from '@/shared/workorder/components/BatchDispatchPanel';
import type { DispatchParams } from '@/shared/workorder/components/TeamMembers';

type Id = string | number;

interface Props {
  location: RouteLocation;
}

/** The navigation state of the list that chose the orders. */
export interface BatchDispatchState {
  ids: Id[];
  workTeamIds: Id[];
}

export default function BatchDispatch({ location }: Props) {
  const state = (location.state ?? {}) as Partial<BatchDispatchState>;
  // Navigation state can be absent, for instance when the page is opened by its address, so
  // anything but an array counts as no orders.
  const ids = Array.isArray(state.ids) ? state.ids : [];

  const dispatch = (params: DispatchParams) =>
    submitAction({
      action: workorderService.putBatchDispatch,
      params: { ...params, woWorkorderIds: ids },
      // The state-changed code is caught first and returns, so answerOrderWrite below never
      // receives it and this page's own text is shown.
      successFn: (resp) => {
        const answer = resp as ApiResponse;
        // one of the orders changed meanwhile: nothing was dispatched; the list is chosen again
        if (answer?.code === STATE_CHANGED_CODE) {
          void alertStateChanged({ text: '部分工单状态已被更改，请重新提交' });
          return;
        }
        answerOrderWrite(answer, { stateChangedBack: null, onSuccess: () => goBack() });
      },
    });

  if (!ids.length) {
    return (
      <PageFrame title="批量派单">
        <EmptyView message="请先在待派单列表中选择工单" />
      </PageFrame>
    );
  }
  return <BatchDispatchPanel workteamId={state.workTeamIds} handleDispatch={dispatch} />;
}
