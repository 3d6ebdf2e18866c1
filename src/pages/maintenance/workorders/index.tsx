import { LegacyModulePage } from '@/shared/kit';
import { connectModel } from '@/shared/model';
import banner from './banner.svg';
import type { PreventionMenuEntry } from './model';

interface Props {
  menus: PreventionMenuEntry[];
  countData: Record<string, number>;
}

/** The preventive order menu: one entry per status with its count, then the query. */
function PreventionMenuPage({ menus, countData }: Props) {
  return <LegacyModulePage title="维保工单" banner={banner} menus={menus} value={countData} />;
}

export default connectModel((state) => ({
  menus: (state.prevention?.menus ?? []) as PreventionMenuEntry[],
  countData: (state.prevention?.countData ?? {}) as Record<string, number>,
}))(PreventionMenuPage);
