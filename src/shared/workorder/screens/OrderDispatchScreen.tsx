/*
 * Loads the work team of an order and offers its members for dispatch. `useWorkOrderTeam` turns an
 * order id and a bound effect into `members` and `loading`; the screen passes both to
 * `DispatchPanel` and sends the panel's choice with `putWorkerDispatch`. The hook requests again
 * whenever the id or the effect's identity changes, so a caller has to pass a function that stays
 * the same between renders.
 */
import { useEffect, useState } from 'react';
import { SUCCESS_CODE, type ApiResponse } from '@/shared/api/types';
import { submitAction } from '@/shared/helpers/submitAction';
import { connectModel } from '@/shared/model';
import { goBack } from '@/shared/navigation';
import type { WorkTeamMember } from '@/shared/types/workorder';
import { DispatchPanel, type DispatchParams } from '../components/TeamMembers';
import { answerOrderWrite, failToast, messageOf } from '../orderAnswer';

type Effect = (payload?: any) => Promise<any>;

interface Props {
  match: { params: { id: string } };
  action: { getWorkOrderTeam: Effect; putWorkerDispatch: Effect };
}

/** The members of the order's work team, with the orders each has in hand; a refusal says why and offers none. */
export function useWorkOrderTeam(id: string | number | null | undefined, getWorkOrderTeam: Effect, { report = true } = {}) {
  const [members, setMembers] = useState<WorkTeamMember[]>([]);
  // True from the first render when there is an id, so no empty team shows as loaded before the
  // effect runs; without an id nothing is requested and it stays false.
  const [loading, setLoading] = useState(id != null && id !== '');
  useEffect(() => {
    if (id == null || id === '') return undefined;
    // Each request has its own flag, cleared by the cleanup, so a late answer for an earlier id
    // cannot replace the newer team.
    let alive = true;
    setLoading(true);
    getWorkOrderTeam({ id })
      .then((resp: ApiResponse<WorkTeamMember[]>) => {
        if (!alive) return;
        if (resp?.code === SUCCESS_CODE) setMembers(Array.isArray(resp.data) ? resp.data : []);
        else if (report) failToast(messageOf(resp, '执行人加载失败'));
      })
      .catch((error: unknown) => {
        // Logged even with `report` false, which silences only the toasts.
        console.error('执行人加载失败', error);
        if (alive && report) failToast('执行人加载失败');
      })
      .finally(() => alive && setLoading(false));
    return () => {
      alive = false;
    };
  }, [id, getWorkOrderTeam, report]);
  return { members, loading };
}

/** Dispatches the order of the route to members of its work team; serves repair and PM orders alike. */
function OrderDispatch({ match, action }: Props) {
  const id = match.params.id;
  const { members, loading } = useWorkOrderTeam(id, action.getWorkOrderTeam);
  const dispatch = (params: DispatchParams) =>
    submitAction({
      action: action.putWorkerDispatch,
      params: { id, params },
      successFn: (resp) => answerOrderWrite(resp as ApiResponse, { stateChangedBack: -2, onSuccess: () => goBack() }),
    });
  return <DispatchPanel title="派单" members={members} loading={loading} onDispatch={dispatch} onRefuse={failToast} />;
}

export const OrderDispatchScreen = connectModel(null, {
  getWorkOrderTeam: 'order/getWorkOrderTeam',
  putWorkerDispatch: 'order/putWorkerDispatch',
})(OrderDispatch);
