/*
 * Terminates a work order, with `isTransfer` 1 when it is to be transferred as well and 0 when it
 * simply ends. `ReasonAction` supplies the reason and remark, `terminate` sends them under a
 * loading message, and `answerOrderWrite` handles whatever answer comes back. The order from
 * `useRouteOrder` decides whether the transfer action appears beside the plain one.
 */
import { OrderStatusEnum } from '@/shared/api/workorder';
import { connectModel } from '@/shared/model';
import { goBack } from '@/shared/navigation';
import type { WorkOrder } from '@/shared/types';
import { answerOrderWrite, OrderConfigPicker, useRouteOrder, writeWithLoading } from '@/shared/workorder';
import { ReasonAction, reasonFields, type ReasonChoice } from '../reasonAction';

type Effect = (payload?: any) => Promise<any>;

interface Props {
  match: { params: { id: string } };
  detail: WorkOrder | Record<string, any>;
  action: { getOrderConfig: Effect; putOrderTermination: Effect; getOrderDetail: Effect };
}

/** "终止并转单" is offered unless the order still waits for its executors to accept. */
export const offersTransfer = (status: unknown) => status != null && String(status) !== OrderStatusEnum.PendingOrder;

function Termination({ match, detail, action }: Props) {
  const id = match.params.id;
  const order = useRouteOrder(id, detail, action.getOrderDetail);

  const terminate = async (isTransfer: 0 | 1, { reason, desc }: ReasonChoice) => {
    // The id of the order at hand is preferred; the route's id is used while there is none.
    const resp = await writeWithLoading(
      '正在终止中',
      () => action.putOrderTermination({ desc, woWorkorderId: order?.id ?? id, isTransfer, ...reasonFields(reason) }),
      '终止失败',
    );
    if (resp) answerOrderWrite(resp, { stateChangedBack: -2, onSuccess: () => goBack(-2) });
  };

  // As long as there is no order, or its status is null, only the plain termination is offered;
  // the transfer action joins on the left once the status allows it.
  const actions = [
    ...(order && offersTransfer(order.status) ? [{ title: '终止并转单', type: 'ghost' as const, onPress: (c: ReasonChoice) => terminate(1, c) }] : []),
    { title: '终止', onPress: (c: ReasonChoice) => terminate(0, c) },
  ];

  return <ReasonAction title="终止工单" type={OrderConfigPicker.TypeMap.suspend} reasonTitle="终止原因" getOrderConfig={action.getOrderConfig} actions={actions} />;
}

export default connectModel((state) => ({ detail: state.order?.newOrderDetail ?? {} }), {
  getOrderConfig: 'new_order_detail/getOrderConfig',
  putOrderTermination: 'order/putOrderTermination',
  getOrderDetail: 'order/getOrderDetail',
})(Termination);
