/*
 * Binds the shared approval request form to the preventive order named in the route. The route
 * props pass through, and the page adds the posting effect, its texts and two callbacks into the
 * list's model: success empties the stored orders, while a changed state passes on just this
 * order's id.
 */
import { useCallback, type ComponentProps } from 'react';
import { useModelDispatch } from '@/shared/model';
import { ApprovalRequestScreen } from '@/shared/workorder/screens/ApprovalRequestScreen';
import { NAMESPACE } from '../../model';

/**
 * The omitted props are the ones this page sets itself, so a route cannot pass them by type.
 */
type RouteProps = Omit<ComponentProps<typeof ApprovalRequestScreen>, 'effect' | 'textOptional' | 'loadingText' | 'onSuccess' | 'onStateChanged'>;

/** Asks chosen approvers to approve the order; the text may stay empty. The list learns of the change either way. */
export default function PreventionApprovalRequestPage(props: RouteProps) {
  const dispatch = useModelDispatch();
  const id = props.match.params.id;
  const clearList = useCallback(() => void dispatch({ type: `${NAMESPACE}/updateState`, payload: { orderList: [] } }), [dispatch]);
  const dropOrder = useCallback(() => void dispatch({ type: `${NAMESPACE}/dropOrder`, payload: { id } }), [dispatch, id]);
  return (
    <ApprovalRequestScreen
      {...props}
      effect="prevention_detail/postOrderApproval"
      textOptional
      loadingText="正在提交中"
      onSuccess={clearList}
      onStateChanged={dropOrder}
    />
  );
}
