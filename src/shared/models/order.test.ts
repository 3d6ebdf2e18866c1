/*
 * Checks that signing out puts the order state back to its empty start, and that the list of
 * effect names matches the effects that have code.
 */
import { describe, expect, it } from 'vitest';
import { appRuntime } from '@/shared/model/appRuntime';
import { endLocalSession, globalModels } from '@/shared/models';

describe('order model', () => {
  it('is a global model whose open order is forgotten at sign-out', () => {
    appRuntime.registerModels(globalModels);
    appRuntime.dispatch({ type: 'order/updateState', payload: { newOrderDetail: { id: '10001' }, process: [{ content: '接单' }] } });
    expect(appRuntime.getState().order.newOrderDetail).toEqual({ id: '10001' });
    endLocalSession();
    expect(appRuntime.getState().order).toEqual({ detailInfo: {}, newOrderDetail: {}, newLocalOrderDetail: {}, process: [], workKindList: [] });
  });
});

describe('order effects', () => {
  it('every effect of the model has its code, and no code is left without its effect', async () => {
    const { ORDER_EFFECT_NAMES } = await import('./order');
    const { orderEffects } = await import('./orderEffects');
    // Effects are looked up by name when dispatched, so a listed name without code would fail only
    // then; sorting both sides leaves their order out of the comparison.
    expect([...ORDER_EFFECT_NAMES].sort()).toEqual(Object.keys(orderEffects).sort());
  });
});
