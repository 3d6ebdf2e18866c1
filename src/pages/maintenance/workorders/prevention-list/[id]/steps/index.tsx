import { Tabs } from 'antd-mobile';
import { useEffect } from 'react';
import { EmptyView, PageFrame } from '@/shared/kit';
import { getPreventionDetailPath, preventionRecordFamily } from '@/shared/maintenance/preventionRecordFamily';
import { MaintStepList } from '@/shared/maintenance/MaintStepList';
import { connectModel } from '@/shared/model';
import { navigateTo, type RouteLocation } from '@/shared/navigation';
import type { MaintStepItem, PreventionOrder } from '@/shared/types';
import { DetailModeEnum } from '@/shared/workorder/detailHelpers';
import { listOf, orderOf } from '@/shared/workorder/records/family';
import { withFamilyOrder } from '@/shared/workorder/records/orderGate';
import { isPendingStep, isStepEditable } from './stepRules';
import styles from './index.module.css';

const ACTIONS = { updateState: 'prevention_detail/updateState' } as const;

/** The tabs: 0 the steps still to do by the order's team, 1 all of them. */
const TABS = ['待完成步骤', '所有步骤'] as const;

interface Props {
  location: RouteLocation;
  match: { params: { id?: string } };
  content: Partial<PreventionOrder>;
  page: number;
  from: string | null | undefined;
  action: { updateState: (payload: unknown) => unknown };
}

function PreventionStepsPage({ location, match, content, page, from, action }: Props) {
  const id = match.params.id ?? '';
  const order = orderOf(content, id) as Partial<PreventionOrder>;
  const steps = listOf(order.pmMaintStepRspDtos);
  const team = order.workteamId;
  const pending = steps.filter((step) => isPendingStep(step, team));
  const tab = page === 1 ? 1 : 0;
  // a step is completed only on the way in from the in-progress menu, with the list in edit mode
  const completes = location.query.type === DetailModeEnum.EDIT && from === 'process';

  // the next visit starts on the steps still to do
  useEffect(() => () => void action.updateState({ page: 0 }), [action]);

  const open = (step: MaintStepItem) => {
    if (!completes || !isStepEditable(step)) return;
    action.updateState({ steps: step });
    navigateTo(`${getPreventionDetailPath({ id })}/edit`);
  };

  const shown = tab === 0 ? pending : steps;
  return (
    <PageFrame title={order.code ?? ''}>
      <Tabs className={styles.tabs} activeKey={String(tab)} onChange={(key) => void action.updateState({ page: Number(key) })}>
        {TABS.map((title, i) => (
          <Tabs.Tab key={String(i)} title={title} />
        ))}
      </Tabs>
      <div data-steps-tab={tab}>
        {shown.length ? (
          <div className={styles.list}>
            <MaintStepList steps={shown} workTeam={team} onClick={open} />
          </div>
        ) : (
          <EmptyView />
        )}
      </div>
    </PageFrame>
  );
}

// opened on its own (a reload) the steps load their order first; completing waits for the detail
export default withFamilyOrder(
  preventionRecordFamily,
  connectModel(
    (state) => ({
      content: (state.prevention_detail?.content ?? {}) as Partial<PreventionOrder>,
      page: Number(state.prevention_detail?.page ?? 0),
      from: state.prevention_detail?.from as string | null | undefined,
    }),
    ACTIONS,
  )(PreventionStepsPage),
  { title: '' },
);
