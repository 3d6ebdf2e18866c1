import { Dialog } from 'antd-mobile';
import { useCallback, useEffect, useRef } from 'react';

export type AlertHandle = { close: () => void };

/**
 * The alerts a kept screen asks, drawn in its own host (`<div ref={host} />`): leaving the screen,
 * or its unmount, closes them, so none stands over another screen.
 */
export function useScreenAlerts(active: boolean) {
  const host = useRef<HTMLDivElement>(null);
  const alerts = useRef(new Set<AlertHandle>());

  const closeAlerts = useCallback(() => {
    for (const alert of alerts.current) alert.close();
    alerts.current.clear();
  }, []);
  useEffect(() => {
    if (!active) closeAlerts();
  }, [active, closeAlerts]);
  useEffect(() => closeAlerts, [closeAlerts]);

  const showAlert = useCallback((props: Parameters<typeof Dialog.show>[0]): AlertHandle => {
    const handle = Dialog.show({
      getContainer: () => host.current ?? document.body,
      closeOnMaskClick: false,
      ...props,
      afterClose: () => alerts.current.delete(handle),
    });
    alerts.current.add(handle);
    return handle;
  }, []);
  const closeAlert = useCallback((alert: AlertHandle) => {
    alert.close();
    alerts.current.delete(alert);
  }, []);
  const isShown = useCallback((alert: AlertHandle | null) => !!alert && alerts.current.has(alert), []);
  const shownCount = useCallback(() => alerts.current.size, []);

  return { host, showAlert, closeAlert, closeAlerts, isShown, shownCount };
}
