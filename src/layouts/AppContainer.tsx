import type { ReactNode } from 'react';
import styles from './layouts.module.css';

/** Outermost container of the screens. */
export function AppContainer({ children }: { children?: ReactNode }) {
  return <div className={styles.appContainer}>{children}</div>;
}
