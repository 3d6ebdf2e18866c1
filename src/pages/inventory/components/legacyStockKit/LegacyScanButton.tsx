import { useEffect, useRef } from 'react';
import { SvgIcon } from '@/shared/kit/SvgIcon';
import styles from './legacyStockKit.module.css';

declare global {
  interface Window {
    /** development and test builds: hands a code to the screen's scan handler */
    testFn?: (code: string) => unknown;
  }
}

/** The scan control in its 100 px white band above a stock form. */
export function LegacyScanButton({ onClick, disabled }: { onClick: () => void; disabled?: boolean }) {
  return (
    <div className={styles.scanBand}>
      <button type="button" className={styles.scanButton} onClick={onClick} disabled={disabled}>
        <SvgIcon type="scan" className={styles.scanIcon} />
        <span>扫码添加物资</span>
      </button>
    </div>
  );
}

/**
 * In development and test builds the screen's scan handler is reachable as `window.testFn`, so a
 * code can be fed to it by hand; the shipped build has no such door.
 */
export function useTestScanHandler(handler: (code: string) => unknown): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!__DEVICE_SIMULATOR__) return undefined;
    const fn = (code: string) => latest.current(code);
    window.testFn = fn;
    return () => {
      if (window.testFn === fn) delete window.testFn;
    };
  }, []);
}
