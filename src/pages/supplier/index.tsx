import { ModulePage } from '@/shared/kit';
import banner from './banner.svg';
import { SUPPLIER_MENUS } from './constants';

/** The supplier module's landing page: the directory and the appraisals. */
export default function SupplierHome() {
  return <ModulePage title="供应商" banner={banner} menus={SUPPLIER_MENUS} />;
}
