/*
 * Collects an opinion on the request named in the route and submits it through the demands model.
 * useRouteDemand receives the route id, the store's request and the loader, and its guard has to
 * pass before anything is written. The checks and the write share one single-flight run, and the
 * screen is left only when the write succeeds.
 */
import { TextArea, Toast } from 'antd-mobile';
import { useState } from 'react';
import { writeOrShowRefusal } from '@/shared/helpers/loadingToast';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { FooterButton, PageFrame } from '@/shared/kit';
import { connectModel, type RootState } from '@/shared/model';
import { goBack } from '@/shared/navigation';
import { isActionBlocked } from '@/shared/services/networkGuard';
import type { DemandDetail } from '@/shared/types';
import { useRouteDemand } from '../useRouteDemand';
import styles from '../actions.module.css';

interface Props {
  match: { params: { id: string } };
  demand: Partial<DemandDetail>;
  action: {
    getDemandDetail: (payload: { id: string }) => Promise<unknown>;
    createAddtionProcess: (payload: { processOpinion: string; id: string }) => Promise<unknown>;
  };
}

/** Asks for more work on a finished request; the approval is made on the detail. */
function AdditionalProcessPage({ match, demand, action }: Props) {
  const id = match.params.id;
  const own = useRouteDemand(id, demand, action.getDemandDetail);
  const [opinion, setOpinion] = useState('');
  const { run } = useSingleFlight();

  const submit = () =>
    run(async () => {
      if (isActionBlocked()) return;
      // The button is enabled by any character, so a text of blanks alone gets this far and is
      // stopped here.
      if (!opinion.trim()) {
        Toast.show({ icon: 'fail', content: '请先填写追加处理内容', duration: 2000 });
        return;
      }
      // The store may still hold another request than the route's, so this check has to come
      // before the write.
      if (!own.guard()) return;
      // On a falsy result the screen stays open with the typed opinion, ready for another attempt.
      if (await writeOrShowRefusal('正在加载中', () => action.createAddtionProcess({ processOpinion: opinion, id }), '追加处理失败')) goBack();
    });

  return (
    <PageFrame
      title="追加处理"
      footer={<FooterButton title="提交" disabled={!opinion} style={{ minHeight: 70 }} onClick={() => void submit()} />}
      footerHeight={70}
    >
      <div className={styles.body}>
        <div className={styles.card}>
          <TextArea rows={4} maxLength={200} showCount placeholder="请填写追加处理意见" value={opinion} onChange={setOpinion} />
        </div>
      </div>
    </PageFrame>
  );
}

export default connectModel((state: RootState) => ({ demand: (state.demands?.demand ?? {}) as Partial<DemandDetail> }), {
  getDemandDetail: 'demands/getDemandDetail',
  createAddtionProcess: 'demands/createAddtionProcess',
})(AdditionalProcessPage);
