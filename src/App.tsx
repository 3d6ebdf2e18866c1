/*
 * Puts the route tree inside the model provider and a router driven by the app's own history
 * object, and hands the session-service scheduler to the route view as its root-mount callback.
 */
import { unstable_HistoryRouter as HistoryRouter } from 'react-router';
import { RouteView } from '@/layouts/RouteView';
import { appRuntime } from '@/shared/model/appRuntime';
import { ModelProvider } from '@/shared/model';
import { appHistory } from '@/shared/navigation/appHistory';
import { scheduleSessionServices } from '@/shared/startup';
import { rootRoute } from './routes';

export function App() {
  return (
    <ModelProvider runtime={appRuntime}>
      {/* our history fans out to many listeners; React Router's type wants its own */}
      <HistoryRouter history={appHistory as never} useTransitions={false}>
        <RouteView root={rootRoute} onRootMount={scheduleSessionServices} />
      </HistoryRouter>
    </ModelProvider>
  );
}
