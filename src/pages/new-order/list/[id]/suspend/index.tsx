/*
 * Suspends the current user's share of a work order. `ReasonAction` collects an optional reason
 * and a remark, and its two footer actions call `suspend` with 0 or 1 as `isContinue`. `suspend`
 * looks up the user's accepted executor row in the order given by `useRouteOrder` and sends that
 * row's ids with the route's order id. Without such a row it shows a message and sends nothing.
 */
import { ExecutorStatusEnum, type WorkOrderExecutor } from '@/shared/api/workorder';
import { useLoginUser } from '@/shared/hooks';
import { connectModel } from '@/shared/model';
import { goBack } from '@/shared/navigation';
import type { WorkOrder } from '@/shared/types';
import { answerOrderWrite, executorsOf, failToast, OrderConfigPicker, useRouteOrder, writeWithLoading } from '@/shared/workorder';
import { ReasonAction, reasonFields, type ReasonChoice } from '../reasonAction';

type Effect = (payload?: any) => Promise<any>;

interface Props {
  match: { params: { id: string } };
  detail: WorkOrder | Record<string, any>;
  action: { getOrderConfig: Effect; putOrderSuspend: Effect; getOrderDetail: Effect };
}

export const NOT_ACCEPTED_TEXT = '您尚未接单，无法暂停工单';

/** The current user's accepted executor row: the one the suspension is recorded on. */
export function acceptedRow(detail: WorkOrder | Record<string, any> | null, userId: unknown): WorkOrderExecutor | undefined {
  // Without this guard a missing user id would turn into the text "undefined" or "null" below and
  // could match a row whose own employee id is missing.
  if (userId == null || userId === '') return undefined;
  // Both sides are converted before comparing, so an employee id of 42 matches the user id "42",
  // and a status held as text still equals the numeric one.
  return executorsOf(detail).find((r) => String(r.execEmployeeId) === String(userId) && Number(r.status) === Number(ExecutorStatusEnum.Order));
}

function Suspend({ match, detail, action }: Props) {
  const id = match.params.id;
  const order = useRouteOrder(id, detail, action.getOrderDetail);
  const user = useLoginUser();

  const suspend = async (isContinue: 0 | 1, { reason, desc }: ReasonChoice) => {
    const row = acceptedRow(order, user?.userId);
    // without an accepted share the server has nothing to suspend: say so and send nothing
    if (!row) {
      failToast(NOT_ACCEPTED_TEXT);
      return;
    }
    const resp = await writeWithLoading(
      '正在暂停中',
      () =>
        action.putOrderSuspend({
          desc,
          // the path names the order of this screen
          woWorkorderId: id,
          execEmployeeId: row.execEmployeeId,
          execEmployeeName: row.execEmployeeName,
          woExecEmployeeId: row.id,
          isAllSuspend: 0,
          isContinue,
          ...reasonFields(reason),
        }),
      '暂停失败',
    );
    // A falsy `resp` skips the answer handling, so the screen stays open with the reason and
    // remark still filled in.
    if (resp) answerOrderWrite(resp, { stateChangedBack: -2, onSuccess: () => goBack(-2) });
  };

  return (
    <ReasonAction
      title="暂停工单"
      type={OrderConfigPicker.TypeMap.stop}
      reasonTitle="暂停原因"
      getOrderConfig={action.getOrderConfig}
      actions={[
        { title: '不继续工作', type: 'ghost', onPress: (c) => suspend(0, c) },
        { title: '继续工作', onPress: (c) => suspend(1, c) },
      ]}
    />
  );
}

export default connectModel((state) => ({ detail: state.order?.newOrderDetail ?? {} }), {
  getOrderConfig: 'new_order_detail/getOrderConfig',
  putOrderSuspend: 'order/putOrderSuspend',
  getOrderDetail: 'order/getOrderDetail',
})(Suspend);
