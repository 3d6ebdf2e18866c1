import type { ComponentProps } from 'react';
import type { RootState } from '@/shared/model';
import { AddExecutorScreen } from '@/shared/workorder/screens/AddExecutorScreen';

type RouteProps = Omit<ComponentProps<typeof AddExecutorScreen>, 'orderFrom' | 'detailOf' | 'effects' | 'stateChangedAlert'>;

const detailOf = (state: RootState) => state.prevention_detail?.content ?? {};
const EFFECTS = { getWorkOrderTeam: 'prevention_detail/getWorkOrderTeam', putAddExecutor: 'prevention_detail/putAddExecutor' };

/** Adds members of the work team to the order the detail loaded; any refusal shows the server's message. */
export default function PreventionAddExecutorPage(props: RouteProps) {
  return <AddExecutorScreen {...props} orderFrom="detail" detailOf={detailOf} effects={EFFECTS} stateChangedAlert={false} />;
}
