import { createModel } from '@/shared/model';

/** Registered with the search's repair order; the screen keeps its state itself. */
const pollingSearchOrderModel = createModel<Record<string, never>>({
  namespace: 'polling_search_order',
  state: {},
});

export default pollingSearchOrderModel;
