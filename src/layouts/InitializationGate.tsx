import { useEffect, useState, type ReactNode } from 'react';
import { THEME_COLOR } from '@/shared/theme';
import { connectModel } from '@/shared/model';
import { closeSplash, goToPrivacyConsent } from '@/shared/navigation';
import { earlySessionLoad, takeSessionLoad } from '@/shared/models/sessionStart';
import { appStorage } from '@/shared/storage/appStorage';
import { initAfterConsent, startSessionServices, startSessionServicesAfterFirstScreen } from '@/shared/startup';
import styles from './layouts.module.css';

interface GateProps {
  children?: ReactNode;
  /** Kept screens live outside the gate; they show only once it has loaded. */
  onLoadingChange?: (loading: boolean) => void;
  action: { initialization: () => Promise<unknown> };
  /**
   * Whether the screen waits for the session services too (its screens may rely on them to draw);
   * when not, they start once it is drawn.
   */
  awaitServices?: boolean;
}

export function GateLoading() {
  return (
    <div className={styles.gateLoading} data-testid="gate-loading">
      <div className={styles.dots}>
        {[0, 1, 2].map((i) => (
          <span key={i} style={{ background: THEME_COLOR }} />
        ))}
      </div>
    </div>
  );
}

/** A gate for a screen that needs no session services opens drawn when the load run at start has ended. */
export const opensLoaded = (awaitServices: boolean) => !awaitServices && !!earlySessionLoad()?.settled;

function Gate({ children, action, onLoadingChange, awaitServices = true }: GateProps) {
  const [loading, setLoading] = useState(() => !opensLoaded(awaitServices));

  useEffect(() => {
    onLoadingChange?.(loading);
  }, [loading, onLoadingChange]);

  useEffect(() => {
    let alive = true;
    closeSplash();
    const accepted = appStorage.isPrivacyAccepted();
    console.log('是否同意隐私策略', accepted);
    if (!accepted) {
      goToPrivacyConsent();
      return;
    }
    // the start-up load that ran at start for this session, or this arrival's own
    const early = takeSessionLoad();
    if (!early) initAfterConsent();
    // the session's screens find the base-data handle and the web view's handles in place; both
    // waits run together, and the services never fail
    let services: Promise<void> = Promise.resolve();
    if (awaitServices) services = startSessionServices();
    else startSessionServicesAfterFirstScreen();
    // the layout hears of the end in the same update, so the screens draw in one pass
    const finish = () => {
      if (!alive) return;
      setLoading(false);
      onLoadingChange?.(false);
    };
    (early ? early.done : action.initialization()).then(
      () => services.then(finish),
      () =>
        services.then(() => {
          finish();
          closeSplash();
        }),
    );
    return () => {
      alive = false;
    };
    // runs once per mount: the gate mounts on each arrival from outside the session screens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (loading) return <GateLoading />;
  closeSplash();
  return <>{children}</>;
}

export const InitializationGate = connectModel(null, { initialization: 'user/initialization' })(Gate);
