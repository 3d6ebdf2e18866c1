/*
 * Shows today's attendance counts for each work team of the user. The counts are requested for
 * today's date, and the user is refreshed once on opening; the value that refresh returns is not
 * read here, as the teams come from the currentUser prop. During rendering each team is matched
 * with its counts by id.
 */
import dayjs from 'dayjs';
import { useEffect } from 'react';
import { attendanceService } from '@/shared/api/attendance';
import { useApiRequest } from '@/shared/hooks';
import type { CurrentUser } from '@/shared/types';
import styles from './index.module.css';

interface Props {
  currentUser?: CurrentUser;
  getUser: () => Promise<CurrentUser | undefined>;
}

interface WorkTeam {
  id?: string | number;
  name?: string;
}

/**
 * Anything but an array counts as no teams, and the page then shows 未加入工作组.
 */
const teamsOf = (user: CurrentUser | undefined): WorkTeam[] => (Array.isArray(user?.detail?.workTeams) ? (user.detail.workTeams as WorkTeam[]) : []);

/** The user's work teams and today's counts per team. */
export default function Sign({ currentUser, getUser }: Props) {
  const today = dayjs().format('YYYY-MM-DD');
  const { data: counts, loading } = useApiRequest(attendanceService.getTeamCounts, { defaultParams: [today] });

  // the teams may have changed since the user was stored
  useEffect(() => {
    void getUser().catch((error: unknown) => console.warn('用户信息刷新失败', error));
  }, [getUser]);

  const teams = teamsOf(currentUser);
  // Ids become strings on both sides, because a Map treats 12 and "12" as different keys. If a
  // team id occurs twice in the counts, the later entry wins.
  const byTeam = new Map((Array.isArray(counts) ? counts : []).map((c) => [String(c.teamId), c]));

  return (
    <div className={styles.view}>
      <div className={styles.date}>{dayjs().format('YYYY年MM月DD日')} 今日出勤</div>
      {teams.length === 0 ? (
        <div className={styles.empty}>未加入工作组</div>
      ) : (
        teams.map((team) => {
          // Undefined while the counts load or when the team has none; Count then shows a
          // placeholder.
          const c = byTeam.get(String(team.id));
          return (
            <div key={String(team.id)} className={styles.team} data-team={String(team.id)}>
              <div className={styles.teamName}>{team.name}</div>
              <div className={styles.counts}>
                <Count label="应到" value={c?.total} loading={loading} />
                <Count label="已打卡" value={c?.clocked} loading={loading} />
                <Count label="迟到" value={c?.late} loading={loading} warn />
                <Count label="未打卡" value={c?.absent} loading={loading} warn />
              </div>
            </div>
          );
        })
      )}
    </div>
  );
}

/**
 * A real 0 is shown as 0, since only a missing value gives … during loading or - afterwards. The
 * warning style needs a value other than 0, so 0 late looks normal and 3 late stands out.
 */
function Count({ label, value, loading, warn }: { label: string; value?: number; loading: boolean; warn?: boolean }) {
  return (
    <div className={styles.count} data-count={label}>
      <span className={warn && value ? styles.countWarn : styles.countValue}>{value ?? (loading ? '…' : '-')}</span>
      <span className={styles.countLabel}>{label}</span>
    </div>
  );
}
