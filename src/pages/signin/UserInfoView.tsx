/*
 * Shows the name, department and work teams of the user who signs in. It only renders what it is
 * given, so a user who is not yet known gives blank values and the "no team" text.
 */
import type { CurrentUser } from '@/shared/types';
import styles from './index.module.css';

interface WorkTeam {
  id?: string | number;
  name?: string;
}

function teamNames(user: CurrentUser | undefined): string {
  const teams = user?.detail?.workTeams;
  if (!Array.isArray(teams)) return '';
  // Teams without a name are dropped before joining, so names 'A', undefined and 'B' give 'A、B'
  // without a doubled separator.
  return (teams as WorkTeam[])
    .map((t) => t?.name)
    .filter(Boolean)
    .join('、');
}

/** Who signs in: name, department and work teams. */
export function UserInfoView({ currentUser }: { currentUser?: CurrentUser }) {
  const detail = currentUser?.detail;
  // An empty string stands for "no team to show" and selects both the fallback text and the muted
  // style below.
  const teams = teamNames(currentUser);
  return (
    <div className={styles.section} data-user-info="">
      <div className={styles.sectionTitle}>人员信息</div>
      <div className={styles.infoRow}>
        <span className={styles.infoLabel}>姓名</span>
        <span>{detail?.name || currentUser?.username || ''}</span>
      </div>
      <div className={styles.infoRow}>
        <span className={styles.infoLabel}>部门</span>
        <span>{detail?.orgDepartmentName || ''}</span>
      </div>
      <div className={styles.infoRow}>
        <span className={styles.infoLabel}>工作组</span>
        <span className={teams ? '' : styles.muted}>{teams || '未加入工作组'}</span>
      </div>
    </div>
  );
}
