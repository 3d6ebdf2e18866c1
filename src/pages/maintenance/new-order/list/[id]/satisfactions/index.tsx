import { pmRecordFamily } from '@/shared/maintenance/recordFamily';
import { createSatisfactionScreen } from '@/shared/workorder/records/Satisfaction';

/** The evaluation of a PM order, on the page model `new_pm_order_satisfaction`. */
export default createSatisfactionScreen(pmRecordFamily);
