import { useDebounceFn } from 'ahooks';
import type { ApiResponse } from '@/shared/api/types';
import { submitAction } from '@/shared/helpers/submitAction';
import { PageFrame, TextButton } from '@/shared/kit';
import { connectModel } from '@/shared/model';
import { goBack } from '@/shared/navigation';
import type { WorkOrder } from '@/shared/types/workorder';
import { MEMBER_DEBOUNCE_MS, MemberChooser, useMemberChoice } from '../components/TeamMembers';
import { answerOrderWrite } from '../orderAnswer';
import { useWorkOrderTeam } from './OrderDispatchScreen';

type Effect = (payload?: any) => Promise<any>;

export interface AddExecutorOptions {
  /**
   * Which order: the route's (repair orders), or the one the detail loaded into the `order` model
   * (PM orders: without it the screen offers nobody).
   */
  orderFrom?: 'route' | 'detail';
  /** 60200 shows the state-changed alert (repair orders) rather than the server's message (PM orders) */
  stateChangedAlert?: boolean;
}

interface Props extends AddExecutorOptions {
  match: { params: { id: string } };
  detail: WorkOrder | Record<string, any>;
  action: { getWorkOrderTeam: Effect; putAddExecutor: Effect };
}

/** Adds members of the order's work team as further executors. */
function AddExecutor({ match, detail, action, orderFrom = 'route', stateChangedAlert = true }: Props) {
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

export const AddExecutorScreen = connectModel((state) => ({ detail: state.order?.newOrderDetail ?? {} }), {
  getWorkOrderTeam: 'order/getWorkOrderTeam',
  putAddExecutor: 'order/putAddExecutor',
})(AddExecutor);
