/*
 * Lists the user's sign-ins of the current day, newest first, each opening its detail page on
 * click. An effect requests the records with today's date, and the answer is sorted afresh on each
 * render. The parent's show flag asks for another load once a sign-in has succeeded.
 */
import dayjs from 'dayjs';
import { useEffect, useRef } from 'react';
import { CheckinMethodLabel } from '@/shared/api/enums';
import { signinService } from '@/shared/api/signin';
import { enumEntry } from '@/shared/enums';
import { useApiRequest } from '@/shared/hooks';
import { navigateTo } from '@/shared/navigation';
import type { CurrentUser } from '@/shared/types';
import type { SigninRecord } from '@/shared/types/signin';
import styles from './index.module.css';

/**
 * The rows are copied first because sort changes its array in place, and that array belongs to the
 * request hook. Comparing as text works for times written from year down to second: '2024-05-02
 * 09:00:00' sorts before '2024-05-02 08:00:00'.
 */
const newestFirst = (rows: SigninRecord[] | undefined) =>
  [...(Array.isArray(rows) ? rows : [])].sort((a, b) => String(b.checkinTime).localeCompare(String(a.checkinTime)));

/** The user's sign-ins of today; loaded when shown and again after each automatic sign-in. */
export function RecordView({ currentUser, show }: { currentUser?: CurrentUser; show: boolean }) {
  const { data, loading, run } = useApiRequest(signinService.getMyRecords, { manual: true });
  const first = useRef(true);
  const userId = currentUser?.userId;

  useEffect(() => {
    // The first run loads even though show is still false; after that, a run with show false is
    // ignored, so a failed sign-in triggers no reload.
    if (!first.current && !show) return;
    first.current = false;
    // The date is taken at the time of the call, so a load after midnight asks for the new day.
    void run(dayjs().format('YYYY-MM-DD'));
  }, [show, run, userId]);

  const rows = newestFirst(data);
  return (
    <div className={styles.section} data-signin-records="">
      <div className={styles.sectionTitle}>今日签到</div>
      {rows.length === 0 ? (
        <div className={styles.empty}>{loading ? '加载中…' : '今日暂无签到记录'}</div>
      ) : (
        rows.map((r) => (
          <div key={r.id} className={styles.record} role="button" data-record={r.id} onClick={() => navigateTo(`/signin/${encodeURIComponent(r.id)}`)}>
            <div className={styles.recordMain}>
              <span className={styles.recordPlace}>{r.pointName || r.qrcodeCode}</span>
              <span className={styles.recordTime}>{String(r.checkinTime ?? '').slice(11)}</span>
            </div>
            <div className={styles.recordSub}>
              {r.qrcodeCode} · {enumEntry(CheckinMethodLabel, r.checkinMethod) ?? ''}
            </div>
          </div>
        ))
      )}
    </div>
  );
}
