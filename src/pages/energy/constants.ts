import type { ModuleMenu } from '@/shared/kit';
import meterIcon from './menu-meter.svg';
import recordIcon from './menu-record.svg';

/** The menus of the energy home. */
export const ENERGY_MENUS: ModuleMenu[] = [
  { title: '能源表', path: '/energy/meter', key: 'energy_meter', icon: meterIcon },
  { title: '抄表记录', path: '/energy/record', key: 'energy_record', icon: recordIcon },
];
