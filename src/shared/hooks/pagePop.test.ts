/*
 * Checks that each path holds one page-return callback and that a late cleanup cannot drop its
 * successor, on the registry directly and through two mounted hooks.
 */
import { renderHook } from '@testing-library/react';
import { pagePopRegistry, usePagePop } from './pagePop';

// Without a callback argument the entry goes whoever registered it; the first case leaves `second`
// behind.
afterEach(() => pagePopRegistry.unregister('/home'));

describe('page-return callbacks', () => {
  it('unregistering a callback removes that callback only, never the one that replaced it', () => {
    const first = vi.fn();
    const second = vi.fn();
    pagePopRegistry.register(first, '/home');
    pagePopRegistry.register(second, '/home');
    pagePopRegistry.unregister('/home', first);
    pagePopRegistry.notify('/home');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a screen that unmounts leaves the callback of the screen now registered for the path', () => {
    const older = vi.fn();
    const newer = vi.fn();
    const a = renderHook(() => usePagePop({ pop: older, path: '/home' }));
    const b = renderHook(() => usePagePop({ pop: newer, path: '/home' }));
    // The older screen's cleanup finds the newer entry under "/home" and removes nothing.
    a.unmount();
    pagePopRegistry.notify('/home');
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
    b.unmount();
    pagePopRegistry.notify('/home');
    expect(newer).toHaveBeenCalledTimes(1);
  });
});
