import { useEffect } from 'react';
import type { NfcTagEvent } from '@/platform';
import { useRoutePath } from '@/shared/hooks';
import { appHistory } from '@/shared/navigation';
import { nfcService, type PageNfcHandler } from '@/shared/scan';

/**
 * While a sign-in screen shows, a tag held to the phone opens no other screen: the tags of the
 * app-wide listener and of a plain NDEF listener are only written to the log.
 */
export function useQuietNfc(): void {
  const routePath = useRoutePath();
  useEffect(() => {
    // the route this screen registered under; an unmount runs after the history moved on
    const route = routePath ?? appHistory.location.pathname;
    const onNdef = (event: NfcTagEvent) => console.log('签到页NFC标签', JSON.stringify(event.tag));
    const onTag: PageNfcHandler = (info) => console.log('签到页NFC标签内容', info.formatContent);
    nfcService.addNdefListener(onNdef);
    nfcService.setPageNfcHandler(onTag, route);
    return () => {
      nfcService.removeNdefListener(onNdef);
      nfcService.clearPageNfcHandler(route);
    };
  }, [routePath]);
}
