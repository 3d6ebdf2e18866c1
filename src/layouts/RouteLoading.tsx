import { DotLoading } from 'antd-mobile';
import styles from './layouts.module.css';

/** What a route shows while its screen's code and models load. */
export function RouteLoading() {
  return (
    <div className={styles.routeLoading} data-testid="route-loading">
      <DotLoading color="primary" />
    </div>
  );
}
