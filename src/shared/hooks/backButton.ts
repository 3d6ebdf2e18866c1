import { useEffect } from 'react';
import { addBackButtonListener } from '@/platform';
import { useIsRouteActive } from './routeActive';

type BackListener = (event: Event) => void;

/** Handlers that receive every hardware back press until removed. */
const removers = new Map<BackListener, () => void>();

export const backButtonRegistry = {
  register(handler: BackListener) {
    if (!removers.has(handler)) removers.set(handler, addBackButtonListener(handler));
  },
  unregister(handler: BackListener) {
    removers.get(handler)?.();
    removers.delete(handler);
  },
};

/** While enabled (and the screen is on top), a back press calls onBack and goes no further. */
export function useBackButton(enabled: unknown, onBack?: () => void) {
  const active = useIsRouteActive();
  const on = !!enabled && active;
  useEffect(() => {
    if (!on) return;
    const handler: BackListener = (event) => {
      if (typeof onBack === 'function') onBack();
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    backButtonRegistry.register(handler);
    return () => backButtonRegistry.unregister(handler);
  }, [on, onBack]);
}
