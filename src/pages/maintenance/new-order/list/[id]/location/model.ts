import { createModel } from '@/shared/model';

/** The page model of the space list; it keeps nothing of its own. */
const newPmOrderLocation = createModel<Record<string, never>>({
  namespace: 'new_pm_order_location',
  state: {},
});

export default newPmOrderLocation;
