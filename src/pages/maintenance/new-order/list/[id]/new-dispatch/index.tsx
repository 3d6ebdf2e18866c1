import type { ComponentProps } from 'react';
import { AddExecutorScreen } from '@/shared/workorder/screens/AddExecutorScreen';

type RouteProps = Omit<ComponentProps<typeof AddExecutorScreen>, 'orderFrom' | 'stateChangedAlert'>;

/** Adds members of the work team to the order the detail loaded; a changed state is reported as the server's message. */
export default function PmAddExecutorPage(props: RouteProps) {
  return <AddExecutorScreen {...props} orderFrom="detail" stateChangedAlert={false} />;
}
