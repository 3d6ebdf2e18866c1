import { createContext, useContext } from 'react';

/**
 * Whether the screen is the one on top. Kept screens stay mounted while hidden;
 * their back-button handlers and timers stand down while this is false.
 */
export const RouteActiveContext = createContext(true);

export function useIsRouteActive(): boolean {
  return useContext(RouteActiveContext);
}
