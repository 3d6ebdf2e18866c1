/*
 * Shows the attendance of team members on one chosen day, grouped by team. The request is manual:
 * an effect runs it when the tab becomes current, and again when the day or the user changes while
 * it is. The flat rows are split into groups by team name during rendering.
 */
import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { attendanceService } from '@/shared/api/attendance';
import { AttendanceStatusColor, AttendanceStatusEnumLabel } from '@/shared/api/enums';
import { enumEntry } from '@/shared/enums';
import { useApiRequest } from '@/shared/hooks';
import { DateSwitcher } from '@/shared/kit';
import type { CurrentUser } from '@/shared/types';
import type { TeamMemberDay } from '@/shared/types/attendance';
import styles from './index.module.css';

interface Props {
  currentUser?: CurrentUser;
  /** true while the records tab is the current one */
  isActive: boolean;
}

/** The members of the user's teams and their day; loads when its tab becomes current, and for each day chosen. */
export default function Record({ currentUser, isActive }: Props) {
  const [day, setDay] = useState(() => dayjs().startOf('day').toDate());
  // As a string the date compares by value in the effect's dependencies, so a new Date object for
  // the same day causes no second request.
  const date = dayjs(day).format('YYYY-MM-DD');
  const { data, loading, run } = useApiRequest(attendanceService.getTeamRecords, { manual: true });
  const userId = currentUser?.userId;

  useEffect(() => {
    // userId is not sent with the request; it is a dependency so that a change of user loads the
    // records again.
    if (isActive) void run(date);
  }, [isActive, date, run, userId]);

  const rows = Array.isArray(data) ? data : [];
  // A Set keeps the order of first appearance, so rows of teams A, B, A give the groups A, B.
  // Teams that share a name fall into one group, where the teamId in the row key keeps their
  // members apart.
  const teams = [...new Set(rows.map((r) => r.teamName))];
  return (
    <div className={styles.view}>
      <DateSwitcher type="day" date={day} onChange={setDay} />
      {rows.length === 0 ? (
        <div className={styles.empty}>{loading ? '加载中…' : '暂无考勤记录'}</div>
      ) : (
        teams.map((team) => (
          <div key={team} className={styles.team}>
            <div className={styles.teamName}>{team}</div>
            {rows
              .filter((r) => r.teamName === team)
              .map((r: TeamMemberDay) => (
                <div key={`${r.teamId}-${r.employeeId}`} className={styles.member} data-member={r.employeeId}>
                  <span className={styles.memberName}>{r.employeeName}</span>
                  <span className={styles.memberTimes}>
                    {r.firstTime || '--:--'} / {r.lastTime || '--:--'}
                  </span>
                  <span className={styles.memberStatus} style={{ color: enumEntry(AttendanceStatusColor, r.status) ?? 'var(--orvo-color-weak)' }}>
                    {enumEntry(AttendanceStatusEnumLabel, r.status) ?? (r.firstTime ? '' : '未打卡')}
                  </span>
                </div>
              ))}
          </div>
        ))
      )}
    </div>
  );
}
