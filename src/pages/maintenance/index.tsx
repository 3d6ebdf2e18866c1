import { ModulePage, type ModuleMenu } from '@/shared/kit';
import { connectModel, type RootState } from '@/shared/model';
import type { PmPageState } from './model';
import banner from './banner.svg';
import calendarIcon from './menu-calendar.svg';
import ordersIcon from './menu-orders.svg';

// the plan calendar is open to everyone who may open the module
const MENUS: ModuleMenu[] = [
  { title: '维保计划', path: '/maintenance/calendar', key: 'calendar', icon: calendarIcon, authPath: null },
  { title: '维保工单', path: '/maintenance/new-order', key: 'workorders', icon: ordersIcon, authPath: '/maintenance/workorders' },
];

/** The maintenance module: the plan calendar and the PM order menu, whose badge the page model reloads on every arrival. */
function MaintenanceEntryPage({ countData }: { countData: PmPageState['countData'] }) {
  return <ModulePage title="预防性维护" banner={banner} menus={MENUS} value={countData} />;
}

const NO_COUNT: PmPageState['countData'] = {};

export default connectModel((state: RootState) => ({ countData: (state.pm_page?.countData ?? NO_COUNT) as PmPageState['countData'] }))(
  MaintenanceEntryPage,
);
