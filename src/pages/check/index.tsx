/*
 * Draws the module's entry page from a fixed menu list and two counts. On mount it asks for each
 * count in a separate request; the check model files each answer under its own state key, and
 * connectModel passes both back as props.
 */
import { useEffect } from 'react';
import { CheckStatisticsTypeEnum } from '@/shared/api/enums';
import { ModulePage, type ModuleMenu } from '@/shared/kit';
import { connectModel, type RootState } from '@/shared/model';
import type { CheckState } from './model';
import banner from './banner.svg';
import checkIcon from './menu-check.svg';
import acceptIcon from './menu-accept.svg';

const MENUS: ModuleMenu[] = [
  { title: '查验任务', path: '/check/task', key: 'check_task', icon: checkIcon },
  { title: '查验验收', path: '/check/acceptance', key: 'check_acceptance', icon: acceptIcon },
  { title: '查验查询', path: '/check/search', key: 'check_search', icon: checkIcon },
];

interface Props {
  taskCount?: CheckState['taskCount'];
  acceptCount?: CheckState['acceptCount'];
  action: { getCheckStatistics: (payload: { types: string }) => Promise<unknown> };
}

/** The handover-check module: its three menus, the first two with their counts. */
function CheckHome({ taskCount, acceptCount, action }: Props) {
  useEffect(() => {
    // The requests are independent and each has its own catch, so when one fails the error is
    // logged and the other count can still arrive.
    for (const types of [CheckStatisticsTypeEnum.Task, CheckStatisticsTypeEnum.Accept]) {
      action.getCheckStatistics({ types }).catch((error: unknown) => console.error('查验数量加载失败', error));
    }
  }, [action]);
  // The keys of value repeat the keys in MENUS, so renaming one means renaming the other;
  // check_search gets no count.
  return <ModulePage title="承接查验" banner={banner} menus={MENUS} value={{ check_task: taskCount, check_acceptance: acceptCount }} />;
}

export default connectModel(
  (state: RootState) => ({ taskCount: state.check?.taskCount, acceptCount: state.check?.acceptCount }),
  { getCheckStatistics: 'check/getCheckStatistics' },
)(CheckHome);
