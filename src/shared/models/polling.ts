import { createModel, type EffectFn } from '@/shared/model';
import type { PollingSetting } from '@/shared/types';

export interface PollingState {
  /** the patrol setting; {} until loaded */
  setting: PollingSetting;
}

// registered at start-up, so the effects' code (and the requests they use) comes with the first dispatch
const loadEffects = () => import('./pollingEffects').then((m) => m.pollingEffects);

const lazyEffect =
  (name: 'getPollingSetting' | 'getFacilityIdByCode' | 'hasWaitingResults'): EffectFn =>
  async (action, helpers) =>
    (await loadEffects())[name](action, helpers);

/**
 * The patrol setting for the patrol screens, the facility lookup by QR code, and whether the
 * signed-in user still has patrol results on the phone that wait for submission.
 */
export const pollingModel = createModel<PollingState>({
  namespace: 'polling',
  state: { setting: {} },
  effects: {
    getPollingSetting: lazyEffect('getPollingSetting'),
    getFacilityIdByCode: lazyEffect('getFacilityIdByCode'),
    hasWaitingResults: lazyEffect('hasWaitingResults'),
  },
});
