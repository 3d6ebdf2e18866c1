import { BottomTabsPage, type BottomTab } from '@/shared/ui/BottomTabsPage';
import Record from './Record';
import Sign from './Sign';

const TABS: BottomTab[] = [
  // each view loads what it shows when it opens, so only the current one is mounted
  { key: 'sign', title: '考勤', icon: 'checking/position', activeIcon: 'checking/position-active', render: (active) => (active ? <Sign /> : null) },
  { key: 'record', title: '考勤记录', icon: 'checking/record', activeIcon: 'checking/record-active', render: (active) => (active ? <Record /> : null) },
];

/** Clocking in and one's attendance records. */
export default function AttendanceHome() {
  return <BottomTabsPage title="考勤打卡" tabs={TABS} defaultKey="sign" />;
}
