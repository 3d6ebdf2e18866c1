/*
 * Draws the approval history as a vertical list of finished steps. Steps of one particular type
 * leave out the opinion line, and an absent or empty history shows the empty view instead.
 */
import { Steps } from 'antd-mobile';
import { EmptyView } from '@/shared/kit';
import type { FlowHistoryItem } from '@/shared/types';
import styles from './index.module.css';

/** Step type that carries no opinion. */
const NO_OPINION_TYPE = '43';

/** The flow's steps in the order received: title, who and when, and the opinion. */
export function FlowHistorySteps({ steps }: { steps?: FlowHistoryItem[] }) {
  // Undefined is the state before the history has arrived, and it is treated like an empty list.
  if (!steps?.length) return <EmptyView />;
  // Blank parts are filtered out before joining, so a missing department leaves no double gap. The
  // type is compared as text, so 43 and "43" both match.
  return (
    <Steps direction="vertical" className={styles.steps}>
      {steps.map((s, i) => (
        <Steps.Step
          key={s.id ?? i}
          status="finish"
          icon={<span className={styles.dot} />}
          title={s.typeDesc}
          description={
            <>
              <div className={styles.stepPerson}>
                {[s.employeeName, s.departmentName, s.createTime].filter((x) => x != null && x !== '').join('  ')}
              </div>
              {String(s.type) === NO_OPINION_TYPE ? null : (
                <div className={styles.stepOpinion}>
                  {s.typeDesc}意见：{s.content}
                </div>
              )}
            </>
          }
        />
      ))}
    </Steps>
  );
}
