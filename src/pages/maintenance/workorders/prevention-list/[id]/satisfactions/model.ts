import { preventionService } from '@/shared/api/prevention';
import type { SatisfactionService } from '@/shared/api/workorder';
import { createSatisfactionModel } from '@/shared/workorder/records/satisfactionModel';

const service: SatisfactionService = {
  getSatisfactionConfig: () => preventionService.getSatisfactionConfig(),
  postOrderSatisfaction: (payload) => preventionService.postOrderSatisfaction({ workorderId: payload.workorderId, ...payload }),
};

/** The evaluation of a preventive order: its grades, lowest score first, and the post naming the order `workorderId`. */
export default createSatisfactionModel('prevention_satisfaction', service);
