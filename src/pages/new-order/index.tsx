import { REPAIR_ORDER_MENUS } from '@/shared/constants';
import { ModulePage } from '@/shared/kit';
import { connectModel } from '@/shared/model';
import banner from './banner.svg';

interface Props {
  countData: Record<string, number>;
}

const MENUS = REPAIR_ORDER_MENUS.map((m) => ({ ...m }));

/** The repair-order menu: its entries with their counts, reloaded on every arrival by the page model (the frame keeps the bar on top). */
function OrderMenu({ countData }: Props) {
  return <ModulePage title="工单" banner={banner} menus={MENUS} value={countData} />;
}

export default connectModel((state) => ({ countData: (state.new_order_page?.countData ?? {}) as Record<string, number> }))(OrderMenu);
