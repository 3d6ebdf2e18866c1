import { orderEntryService } from '@/shared/api/workorder';
import { useApiRequest } from '@/shared/hooks/apiRequest';
import { failToast, refusalText } from '../orderAnswer';
import { DispatchPanel, type DispatchParams } from './TeamMembers';

type Id = string | number;

export interface BatchDispatchPanelProps {
  /** the work teams of the chosen orders: their members are offered */
  workteamId: readonly Id[] | null | undefined;
  /** the dispatch parameters; the caller adds the orders and sends them, answering when that has ended */
  handleDispatch: (params: DispatchParams) => unknown;
}

/** Whom several orders are dispatched to: the members of their work teams. */
export function BatchDispatchPanel({ workteamId, handleDispatch }: BatchDispatchPanelProps) {
  const teams = (Array.isArray(workteamId) ? workteamId : []).filter((t) => t != null && t !== '');
  const key = teams.map(String).join(',');
  const members = useApiRequest(() => orderEntryService.getWorkTeamMembers(teams), {
    ready: teams.length > 0,
    refreshDeps: [key],
    onError: (error) => failToast(refusalText(error, '执行人加载失败')),
  });
  return (
    <DispatchPanel
      title="批量派单"
      members={members.data ?? []}
      loading={members.loading}
      onDispatch={handleDispatch}
      onRefuse={failToast}
    />
  );
}
