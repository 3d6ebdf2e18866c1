/*
 * Shows today's date, the clock-in button and the clock records kept in attendanceModel. Opening
 * the view asks for today's records, which reach the list through the store and not through the
 * action's result. A successful clock-in has the model ask again, and the list follows from the
 * same store field. The record list is exported because the monthly view draws its chosen day with
 * it.
 */
import { Toast } from 'antd-mobile';
import dayjs from 'dayjs';
import { useEffect } from 'react';
import { attendanceService } from '@/shared/api/attendance';
import { AttendanceStatusEnumLabel, ClockTypeLabel } from '@/shared/api/enums';
import { enumEntry } from '@/shared/enums';
import { useApiRequest, useSingleFlight } from '@/shared/hooks';
import { LinkText } from '@/shared/kit';
import { connectModel, type BoundActionMap, type RootState } from '@/shared/model';
import { navigateTo } from '@/shared/navigation';
import type { ClockRecord } from '@/shared/types/attendance';
import type { AttendanceState } from './model';
import styles from './index.module.css';

const ACTIONS = {
  getAttendanceDateDetail: 'attendanceModel/getAttendanceDateDetail',
  checkClockUpdateRecords: 'attendanceModel/checkClockUpdateRecords',
} as const;

/**
 * Indexed by dayjs's `day()`, which counts from Sunday as 0, so a Monday gives 1 and "一". The
 * order must stay Sunday first, unlike the calendar's heading row.
 */
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

interface Props {
  clockRecords: ClockRecord[];
  action: BoundActionMap<typeof ACTIONS>;
}

/**
 * The time shown is `clockTime` from character 11 on: "2026-03-02 08:30:00" becomes "08:30:00",
 * and a missing time becomes empty text. An unknown clock type falls back to "打卡".
 */
export function ClockRecordList({ records }: { records: ClockRecord[] }) {
  if (!records.length) return <div className={styles.empty}>暂无打卡记录</div>;
  return (
    <ul className={styles.records} data-clock-records="">
      {records.map((r) => (
        <li key={r.id} className={styles.record}>
          <div className={styles.recordMain}>
            <span>{enumEntry(ClockTypeLabel, r.clockType) ?? '打卡'}</span>
            <span className={styles.recordTime}>{String(r.clockTime ?? '').slice(11)}</span>
          </div>
          <div className={styles.recordSub}>
            {r.address ?? ''}
            {r.status ? <span className={styles.recordStatus}>{enumEntry(AttendanceStatusEnumLabel, r.status) ?? ''}</span> : null}
          </div>
        </li>
      ))}
    </ul>
  );
}

/** Today's clock records and the clock-in. */
function Sign({ clockRecords, action }: Props) {
  const today = dayjs();
  const { busy, run } = useSingleFlight();
  const clock = useApiRequest(attendanceService.postClock, {
    manual: true,
    // `||` also replaces an empty message, so the toast never comes up blank.
    onError: (error) => Toast.show({ icon: 'fail', content: error?.message || '打卡失败' }),
  });

  // Once this succeeds, the model stores today as its current day. The refresh after a clock-in
  // relies on that, since it passes no date of its own.
  useEffect(() => {
    action.getAttendanceDateDetail({ date: dayjs().format('YYYY-MM-DD') }).catch((error: unknown) => console.warn('打卡记录加载失败', error));
  }, [action]);

  const clockIn = () =>
    run(async () => {
      // A failed request becomes `false` here and does not reject, so the steps below are skipped;
      // telling the user is left to `onError` above.
      const done = await clock.runAsync().then(
        () => true,
        () => false,
      );
      if (!done) return;
      Toast.show({ icon: 'success', content: '打卡成功' });
      // The clock-in has already succeeded at this point, so a failed refresh is only logged and
      // the list keeps its earlier records. Waiting for it keeps the `run` callback going until
      // the refresh has ended.
      await action.checkClockUpdateRecords().catch((error: unknown) => console.warn('打卡记录刷新失败', error));
    });

  return (
    <div className={styles.sign}>
      <div className={styles.today}>
        {today.format('YYYY年MM月DD日')} 周{WEEKDAYS[today.day()]}
      </div>
      <button type="button" className={styles.clockButton} disabled={busy} onClick={() => void clockIn()}>
        <span className={styles.clockText}>打卡</span>
      </button>
      <div className={styles.section}>
        <div className={styles.sectionTitle}>今日打卡</div>
        <ClockRecordList records={Array.isArray(clockRecords) ? clockRecords : []} />
      </div>
      <div className={styles.links}>
        <LinkText onClick={() => navigateTo('/attendance/clockagain')}>补卡申请</LinkText>
        <LinkText onClick={() => navigateTo('/attendance/leave')}>请假</LinkText>
      </div>
    </div>
  );
}

export default connectModel((s: RootState) => ({ clockRecords: (s.attendanceModel as AttendanceState | undefined)?.clockRecords ?? [] }), ACTIONS)(Sign);
