import { ModulePage } from '@/shared/kit';
import banner from './banner.svg';
import { ENERGY_MENUS } from './constants';

/** The energy module: the meter list and the reading records. */
export default function EnergyHome() {
  return <ModulePage title="能源抄表" banner={banner} menus={ENERGY_MENUS} />;
}
