import { useEffect, useState } from 'react';
import type { RouteLocation } from '@/shared/navigation';
import { navigateTo } from '@/shared/navigation';
import { nfcService } from '@/shared/scan';

/** A screen that takes the tags itself while it is shown. */
export default function NfcHandler({ location }: { location: RouteLocation }) {
  const [received, setReceived] = useState<string[]>([]);
  const route = location.pathname;

  useEffect(() => {
    nfcService.setPageNfcHandler((info) => setReceived((list) => [...list, info.formatContent]), route);
    // the route is taken at mount: on unmount the history already shows the next screen
    return () => nfcService.clearPageNfcHandler(route);
  }, [route]);

  return (
    <div>
      <div>nfc handler</div>
      <div data-testid="received">{received.join('|')}</div>
      <button type="button" onClick={() => navigateTo('/__e2e/nfc-plain')}>
        离开
      </button>
    </div>
  );
}
