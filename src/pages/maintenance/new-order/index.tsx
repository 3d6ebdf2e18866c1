import { PM_ORDER_MENUS } from '@/shared/constants';
import { ModulePage } from '@/shared/kit';
import { connectModel } from '@/shared/model';
import banner from './banner.svg';

interface Props {
  countData: Record<string, number>;
}

const MENUS = PM_ORDER_MENUS.map((m) => ({ ...m }));

/** The PM order menu: one entry per list with its count, reloaded on every arrival by the page model. */
function PmOrderMenu({ countData }: Props) {
  return <ModulePage title="维保工单" banner={banner} menus={MENUS} value={countData} />;
}

export default connectModel((state) => ({ countData: (state.pm_order_page?.countData ?? {}) as Record<string, number> }))(PmOrderMenu);
