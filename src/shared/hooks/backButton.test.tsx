/*
 * Mounts a probe component under a route-active provider and simulates hardware back presses,
 * checking whether the hook's callback or the default back action answers.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pressBackButton, setDefaultBackAction } from '@/platform';
import { useBackButton } from './backButton';
import { RouteActiveContext } from './routeActive';

function Probe({ enabled, onBack }: { enabled: boolean; onBack: () => void }) {
  useBackButton(enabled, onBack);
  return null;
}

// The default action outlasts a case, so the spy is swapped for a plain history step.
afterEach(() => setDefaultBackAction(() => window.history.back()));

describe('useBackButton', () => {
  it.each([
    ['enabled on top', true, true, 1, 0],
    ['disabled', false, true, 0, 1],
    ['hidden kept screen', true, false, 0, 1],
  ])('%s', (_name, enabled, active, handled, defaults) => {
    const onBack = vi.fn();
    const fallback = vi.fn();
    setDefaultBackAction(fallback);
    const view = render(
      <RouteActiveContext.Provider value={active}>
        <Probe enabled={enabled} onBack={onBack} />
      </RouteActiveContext.Provider>,
    );
    pressBackButton();
    expect(onBack).toHaveBeenCalledTimes(handled);
    expect(fallback).toHaveBeenCalledTimes(defaults);
    view.unmount();
    // Unmounting runs the effect's cleanup, which unregisters the handler, so this second press
    // must leave the callback's count unchanged.
    pressBackButton();
    expect(onBack).toHaveBeenCalledTimes(handled);
  });
});
