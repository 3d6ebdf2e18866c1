import { useEffect } from 'react';
import { appHistory } from '@/shared/navigation';
import { nfcService } from '@/shared/scan/nfcService';

/**
 * While the screen is open a tag read by the phone opens no other screen: the screen's route takes
 * every tag and does nothing with it. Screens that verify a facility read their tags themselves.
 */
export function useIdleNfcHandler(): void {
  useEffect(() => {
    // the route this screen registered under; an unmount runs after the history moved on
    const route = appHistory.location.pathname;
    nfcService.setPageNfcHandler(() => undefined, route);
    return () => nfcService.clearPageNfcHandler(route);
  }, []);
}
