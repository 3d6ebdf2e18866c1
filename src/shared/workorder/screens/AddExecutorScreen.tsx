import { useDebounceFn } from 'ahooks';
import { useMemo } from 'react';
import type { ApiResponse } from '@/shared/api/types';
import { submitAction } from '@/shared/helpers/submitAction';
import { PageFrame, TextButton } from '@/shared/kit';
import { bindActionMap, connectModel, useModelDispatch, useModelState, type RootState } from '@/shared/model';
import { goBack } from '@/shared/navigation';
import type { WorkOrder } from '@/shared/types/workorder';
import { MEMBER_DEBOUNCE_MS, MemberChooser, useMemberChoice } from '../components/TeamMembers';
import { answerOrderWrite } from '../orderAnswer';
import { useWorkOrderTeam } from './OrderDispatchScreen';

type Effect = (payload?: any) => Promise<any>;
type Order = WorkOrder | Record<string, any>;

const ORDER_EFFECTS = { getWorkOrderTeam: 'order/getWorkOrderTeam', putAddExecutor: 'order/putAddExecutor' } as const;
const orderModelDetail = (state: RootState): Order => state.order?.newOrderDetail ?? {};

export interface AddExecutorOptions {
  /**
   * Which order: the route's (repair orders), or the one the detail loaded (PM and preventive
   * orders: without it the screen offers nobody).
   */
  orderFrom?: 'route' | 'detail';
  /** where the detail keeps its order; the `order` model's unless given (keep it stable) */
  detailOf?: (state: RootState) => Order;
  /** the effects of the family's model; the `order` model's unless given */
  effects?: { getWorkOrderTeam: string; putAddExecutor: string };
  /** 60200 shows the state-changed alert (repair orders) rather than the server's message (PM orders) */
  stateChangedAlert?: boolean;
}

interface Props extends AddExecutorOptions {
  match: { params: { id: string } };
  action: { getWorkOrderTeam: Effect; putAddExecutor: Effect };
}

/** Adds members of the order's work team as further executors. */
function AddExecutor({ match, action: orderActions, orderFrom = 'route', detailOf = orderModelDetail, effects, stateChangedAlert = true }: Props) {
  const detail = useModelState(detailOf);
  const dispatch = useModelDispatch();
  const getTeam = effects?.getWorkOrderTeam;
  const putAdd = effects?.putAddExecutor;
  const action = useMemo(
    () => (getTeam && putAdd ? bindActionMap(dispatch, { getWorkOrderTeam: getTeam, putAddExecutor: putAdd }) : orderActions),
    [dispatch, getTeam, putAdd, orderActions],
  );
  const id = orderFrom === 'route' ? match.params.id : detail?.id;
  const { members } = useWorkOrderTeam(id, action.getWorkOrderTeam, { report: false });
  const choice = useMemberChoice(members);

  const confirm = useDebounceFn(
    () => {
      choice.clearSearch();
      const people = choice.chosenMembers();
      if (!people.length) return;
      void submitAction({
        action: action.putAddExecutor,
        params: { id, employeeIds: people.map((m) => m.employeeId) },
        successFn: (resp) =>
          answerOrderWrite(resp as ApiResponse, { stateChangedBack: stateChangedAlert ? -2 : null, onSuccess: () => goBack() }),
      });
    },
    { wait: MEMBER_DEBOUNCE_MS },
  );

  return (
    <PageFrame title="选择执行人" right={<TextButton onClick={confirm.run}>确认</TextButton>}>
      <MemberChooser choice={choice} />
    </PageFrame>
  );
}

export const AddExecutorScreen = connectModel(null, ORDER_EFFECTS)(AddExecutor);
