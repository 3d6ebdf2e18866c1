/*
 * Hands the steps and work team of the order's working copy to the shared step list.
 */
import { PageFrame } from '@/shared/kit/PageFrame';
import { MaintStepList } from '@/shared/maintenance/MaintStepList';
import { useWorkingCopy } from '@/shared/maintenance/useWorkingCopy';
import styles from '@/shared/maintenance/objects.module.css';

interface Props {
  match: { params: { id: string } };
}

/** The order's maintenance steps, for reading. */
export default function PmSteps({ match }: Props) {
  const { detail } = useWorkingCopy(match.params.id);
  // Steps that are not an array become an empty list, and a missing team becomes an empty string.
  return (
    <PageFrame title="维保步骤">
      <div className={styles.lines}>
        <MaintStepList steps={Array.isArray(detail.steps) ? detail.steps : []} workTeam={detail.workteamId ?? ''} />
      </div>
    </PageFrame>
  );
}
