import { createContext, useContext } from 'react';

/**
 * Whether the screen is the one on top. Kept screens stay mounted while hidden;
 * their back-button handlers and timers stand down while this is false.
 */
export const RouteActiveContext = createContext(true);

export function useIsRouteActive(): boolean {
  return useContext(RouteActiveContext);
}

/**
 * The path a screen was drawn for. A kept screen may first draw after the history has moved on
 * (its code was still loading), so hooks that file things under "this screen's route" read it here.
 */
export const RoutePathContext = createContext<string | null>(null);

export function useRoutePath(): string | null {
  return useContext(RoutePathContext);
}
