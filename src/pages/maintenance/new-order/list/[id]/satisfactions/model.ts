import { pmSatisfactionService } from '@/shared/api/workorder';
import { createSatisfactionModel } from '@/shared/workorder/records/satisfactionModel';

/** The evaluation of a PM order: the PM levels and the post, which names the order `workorderId`. */
export default createSatisfactionModel('new_pm_order_satisfaction', pmSatisfactionService);
