import type { ComponentProps } from 'react';
import { preventionRecordFamily } from '@/shared/maintenance/preventionRecordFamily';
import type { RootState } from '@/shared/model';
import { withFamilyOrder } from '@/shared/workorder/records/orderGate';
import { AddExecutorScreen } from '@/shared/workorder/screens/AddExecutorScreen';

type RouteProps = Omit<ComponentProps<typeof AddExecutorScreen>, 'orderFrom' | 'detailOf' | 'effects' | 'stateChangedAlert'>;

const detailOf = (state: RootState) => state.prevention_detail?.content ?? {};
const EFFECTS = { getWorkOrderTeam: 'prevention_detail/getWorkOrderTeam', putAddExecutor: 'prevention_detail/putAddExecutor' };

/** Adds members of the work team to the order the detail loaded; any refusal shows the server's message. */
function PreventionAddExecutorPage(props: RouteProps) {
  return <AddExecutorScreen {...props} orderFrom="detail" detailOf={detailOf} effects={EFFECTS} stateChangedAlert={false} />;
}

// opened on its own (a reload) the screen loads its order first, whose team it offers
export default withFamilyOrder(preventionRecordFamily, PreventionAddExecutorPage, { title: '选择执行人' });
