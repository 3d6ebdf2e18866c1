/*
 * Builds the attendance page from two tabs and reads the user once for both, so they work from the
 * same currentUser.
 */
import { useCurrentUser } from '@/shared/hooks';
import { BottomTabsPage, type BottomTab } from '@/shared/ui/BottomTabsPage';
import Record from './Record';
import Sign from './Sign';

/** Personnel attendance: the user's teams with today's counts, and the members' records. */
export default function CheckingInHome() {
  const { currentUser, getUser } = useCurrentUser();
  const tabs: BottomTab[] = [
    { key: 'sign', title: '考勤', icon: 'checking/position', activeIcon: 'checking/position-active', render: () => <Sign currentUser={currentUser} getUser={getUser} /> },
    {
      key: 'record',
      title: '考勤记录',
      icon: 'checking/record',
      activeIcon: 'checking/record-active',
      // Record needs the active flag because it loads only while its tab is current; Sign takes no
      // such flag.
      render: (active) => <Record currentUser={currentUser} isActive={active} />,
    },
  ];
  return <BottomTabsPage title="人员考勤" tabs={tabs} defaultKey="sign" />;
}
