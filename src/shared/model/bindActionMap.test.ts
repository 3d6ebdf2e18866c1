/*
 * Covers how a bound function turns its one argument into an action: truthy becomes the payload,
 * falsy leaves the key off, and the caller gets back whatever dispatch returned.
 */
import { bindActionMap } from './bindActionMap';

describe('bindActionMap', () => {
  const setup = () => {
    const dispatch = vi.fn((a: { type: string }) => `result of ${a.type}`);
    const action = bindActionMap(dispatch, { suspend: 'order/putOrderSuspend', update: 'facility/updateState' });
    return { dispatch, action };
  };

  // toStrictEqual tells a missing payload key from `payload: undefined`, which toEqual would
  // accept, so the key itself must be absent.
  it.each([0, '', null, undefined, false])('a falsy argument (%j) dispatches without a payload key', (arg) => {
    const { dispatch, action } = setup();
    action.suspend(arg);
    expect(dispatch.mock.calls[0][0]).toStrictEqual({ type: 'order/putOrderSuspend' });
  });

  it.each([1, 'a', {}, []])('a truthy argument (%j) is the payload', (arg) => {
    const { dispatch, action } = setup();
    action.update(arg);
    expect(dispatch.mock.calls[0][0]).toStrictEqual({ type: 'facility/updateState', payload: arg });
  });

  it('returns what dispatch returns', () => {
    const { action } = setup();
    expect(action.suspend({ id: 1 })).toBe('result of order/putOrderSuspend');
    expect(action.update()).toBe('result of facility/updateState');
  });
});
