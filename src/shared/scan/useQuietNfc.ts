import { useEffect } from 'react';
import type { NfcTagEvent } from '@/platform';
import { useRoutePath } from '@/shared/hooks/routeActive';
import { appHistory } from '@/shared/navigation/appHistory';
import { nfcService } from './nfcService';
import type { PageNfcHandler } from './types';

/**
 * While the screen shows, a tag held to the phone opens no other screen: the tags of the app-wide
 * listener and of a plain NDEF listener are only written to the log, under `label`.
 */
export function useQuietNfc(label: string): void {
  const routePath = useRoutePath();
  useEffect(() => {
    // the route this screen registered under; an unmount runs after the history moved on
    const route = routePath ?? appHistory.location.pathname;
    const onNdef = (event: NfcTagEvent) => console.log(`${label}NFC标签`, JSON.stringify(event.tag));
    const onTag: PageNfcHandler = (info) => console.log(`${label}NFC标签内容`, info.formatContent);
    nfcService.addNdefListener(onNdef);
    nfcService.setPageNfcHandler(onTag, route);
    return () => {
      nfcService.removeNdefListener(onNdef);
      nfcService.clearPageNfcHandler(route);
    };
  }, [routePath, label]);
}
