/*
 * Turns the query of a tapped message into one next step and draws nothing but a refusal. The
 * effect hands the query, the token, the connection state and the current project to planLanding,
 * then acts on the plan. A project switch is started without being awaited, after which the
 * message list opens or processRouting takes the query and reports a refusal through setError.
 */
import { useEffect, useRef, useState } from 'react';
import { isOnline } from '@/shared/services/networkGuard';
import { PageFrame } from '@/shared/kit';
import { connectModel } from '@/shared/model';
import { goToLogin, redirectTo, type RouteLocation } from '@/shared/navigation';
import { appStorage } from '@/shared/storage/appStorage';
import { PARAM_ERROR, planLanding } from './landing';
import { ProcessErrorView } from './ProcessErrorView';
import { processRouting } from './processRouting';

interface Props {
  location: RouteLocation;
  action: {
    changeProject: (payload: { id: string; designate: true }) => Promise<unknown>;
    getCurrentProject: () => Promise<unknown>;
  };
}

/** Where a tapped message or push notification lands before its business screen replaces it. */
function ProcessLandingScreen({ location, action }: Props) {
  const { query, search } = location;
  const [error, setError] = useState<string | null>(null);
  // one run per query, also when a development render mounts the screen twice
  const handled = useRef<string | null>(null);

  useEffect(() => {
    // The ref holds the last handled search, so a new `query` or `action` object with the same
    // search starts nothing, while a changed search runs again.
    if (handled.current === search) return;
    handled.current = search;
    // Removes the refusal of an earlier query when the screen stays mounted and only the search
    // changes.
    setError(null);
    const plan = planLanding(query, {
      token: appStorage.getToken(),
      online: isOnline(),
      currentProjectId: appStorage.getCurrentProjectId(),
    });
    if (plan.next === 'login') return goToLogin();
    if (plan.next === 'wait') return;
    if (plan.next === 'paramError') return setError(PARAM_ERROR);
    if (plan.switchProject) {
      // the message's screen opens meanwhile; a failed switch is not reported
      action
        .changeProject({ id: plan.switchProject, designate: true })
        .then(() => action.getCurrentProject())
        .catch((e: unknown) => console.error('切换消息所属项目失败', e));
    }
    if (plan.next === 'messageList') {
      // The source is passed on as it came: 7 for an approval, 6 for an expired-stock reminder
      // sent with source 6.
      redirectTo(`/home/demand-message?source=${encodeURIComponent(String(query.source))}`);
      return;
    }
    processRouting.process(query, setError);
  }, [search, query, action]);

  return <PageFrame title="">{error ? <ProcessErrorView message={error} query={query} /> : null}</PageFrame>;
}

export default connectModel(null, { changeProject: 'user/changeProject', getCurrentProject: 'user/getCurrentProject' })(
  ProcessLandingScreen,
);
