/*
 * Shows the return-visit form of one request and sends its three ratings and the note. The open
 * request and the grade scale come from the model; the screen holds star positions and turns them
 * into grades at submit. A write passes the single-flight run, then the check of block and
 * positions, then the route guard, and goes back only once it has succeeded.
 */
import { TextArea } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { showFailure, writeWithLoading } from '@/shared/helpers/loadingToast';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { FooterButton, FormRow, PageFrame, StarRating } from '@/shared/kit';
import { connectModel, type RootState } from '@/shared/model';
import { goBack } from '@/shared/navigation';
import { isActionBlocked } from '@/shared/services/networkGuard';
import type { DemandDetail, DemandSatisfaction, SatisfactionGrade } from '@/shared/types';
import { useRouteDemand } from '../useRouteDemand';
import { RATINGS, defaultPosition, toSatisfactions } from './ratings';
import styles from '../actions.module.css';

interface Props {
  match: { params: { id: string } };
  demand: Partial<DemandDetail>;
  config: SatisfactionGrade[];
  action: {
    getDemandDetail: (payload: { id: string }) => Promise<unknown>;
    getDemandConfig: () => Promise<unknown>;
    createDemandVisit: (payload: { satisfactions: DemandSatisfaction[]; feedback: string; id: string }) => Promise<unknown>;
  };
}

/** The return visit of a finished request: three ratings on the configured scale and a note. */
function VisitPage({ match, demand, config, action }: Props) {
  const id = match.params.id;
  const own = useRouteDemand(id, demand, action.getDemandDetail);
  // Positions count from 1, and 0 stands for no grade. With five grades and the third marked as
  // default every rating starts at 3; with an empty scale every rating starts at 0.
  const [positions, setPositions] = useState<number[]>(() => RATINGS.map(() => defaultPosition(config)));
  const [feedback, setFeedback] = useState('');
  const { run } = useSingleFlight();

  useEffect(() => {
    action.getDemandConfig().catch((error: unknown) => {
      console.error('回访配置加载失败', error);
      showFailure(error, '回访配置加载失败');
    });
  }, [action]);

  // the grades arrived: every rating starts at the default grade
  useEffect(() => setPositions(RATINGS.map(() => defaultPosition(config))), [config]);

  const submit = () =>
    run(async () => {
      // A position of 0, as before the grades arrive, ends the submit here. Sent on, it would find
      // no grade, and toSatisfactions would fall back to score 1 with an empty grade.
      if (isActionBlocked() || positions.some((p) => !p)) return;
      // Asked after the silent checks because a refusal does something: it shows a toast or, after
      // a failed load, starts the load again.
      if (!own.guard()) return;
      // The answer is mapped to true so that leaving the screen doesn't depend on what the server
      // puts in it.
      const sent = await writeWithLoading(
        '正在提交中',
        () => action.createDemandVisit({ satisfactions: toSatisfactions(config, positions), feedback, id }).then(() => true),
        '创建回访失败',
      );
      if (sent) goBack();
    });

  return (
    <PageFrame
      title="回访"
      footer={<FooterButton title="提交" style={{ minHeight: 70 }} onClick={() => void submit()} />}
      footerHeight={70}
    >
      <div className={styles.stars}>
        {RATINGS.map(({ type, title }, i) => (
          <StarRating
            key={type}
            title={title}
            totalCount={config.length}
            value={positions[i]}
            description={config[positions[i] - 1]?.grade}
            onChange={(n) => setPositions((list) => list.map((p, j) => (j === i ? n : p)))}
          />
        ))}
      </div>
      <div className={styles.spacer} />
      <div className={styles.rows}>
        <FormRow
          title="回访内容"
          renderDetail={() => <TextArea rows={4} maxLength={200} showCount placeholder="请填写回访内容" value={feedback} onChange={setFeedback} />}
        />
      </div>
    </PageFrame>
  );
}

/**
 * Until the model holds a request and a scale the page gets an empty object and an empty list,
 * which it treats as not loaded.
 */
export default connectModel(
  (state: RootState) => ({
    demand: (state.demands?.demand ?? {}) as Partial<DemandDetail>,
    config: (state.demands?.config ?? []) as SatisfactionGrade[],
  }),
  {
    getDemandDetail: 'demands/getDemandDetail',
    getDemandConfig: 'demands/getDemandConfig',
    createDemandVisit: 'demands/createDemandVisit',
  },
)(VisitPage);
