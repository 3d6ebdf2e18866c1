/*
 * Loads one contingency plan by the id in the route and shows it in blocks once it has arrived.
 * Until then, or if no plan comes back, only the page frame with its title is visible.
 */
import { emergencyService } from '@/shared/api/emergency';
import { useApiRequest } from '@/shared/hooks';
import { PageFrame } from '@/shared/kit';
import { ImagePreview } from '@/shared/kit/photo/ImagePreview';
import { PlanGradeBadge } from '@/shared/kit/PlanGradeBadge';
import type { RouteLocation } from '@/shared/navigation';
import { flowChartSrc } from '../helpers';
import styles from './index.module.css';

/** The contingency plan behind a task: grade, description and flow chart. */
export default function ContingencyPlanScreen({ location }: { location: RouteLocation }) {
  const id = location.query.id ?? '';
  // ready holds the request back while the id is empty, and refreshDeps runs it again when the
  // route brings another id.
  const { data: plan } = useApiRequest(() => emergencyService.getContingencyPlan(id), { ready: !!id, refreshDeps: [id] });
  // Null when the plan has no chart or its address uses a scheme the helper refuses; the chart
  // block then stays empty. The same address serves the picture and the preview opened from it.
  const chart = flowChartSrc(plan);

  return (
    <PageFrame title="应急预案">
      {plan ? (
        <div className={styles.page}>
          <div className={styles.block}>
            <div className={styles.typeLine}>
              <span>{plan.ctpTypePathName}</span>
              <PlanGradeBadge level={plan.ctpGradeName} color={plan.ctpGradeColor} />
            </div>
            <div className={styles.name}>{plan.name}</div>
            <div className={styles.edition}>{plan.edition}</div>
          </div>
          {/* plain text: the server's line breaks are kept, markup is shown as typed */}
          <div className={styles.block}>
            <div className={styles.description} data-plan-description="">
              {plan.description ?? ''}
            </div>
          </div>
          <div className={styles.block} data-flow-chart="">
            {chart ? (
              <img className={styles.chart} src={chart} alt="流程图" onClick={() => ImagePreview.open({ images: [{ src: chart }], index: 0 })} />
            ) : null}
          </div>
        </div>
      ) : null}
    </PageFrame>
  );
}
