import { Component, type ReactNode } from 'react';
import { THEME_COLOR } from '@/shared/theme';
import { forgetFailedLoads } from './lazyScreen';
import errorStyles from '@/shared/ui/errorPage.module.css';
import styles from './layouts.module.css';

interface Props {
  /** A new value (another visit of the route) clears a failure and draws the screen again. */
  resetKey: unknown;
  children: ReactNode;
}

/**
 * Holds a failure of one screen (its code or models did not load, or it threw while drawing)
 * to that screen's place, so the other screens, kept ones included, stay as they were.
 */
export class ScreenBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    console.error('页面加载失败', error);
  }

  override componentDidUpdate(prev: Props) {
    if (this.state.failed && prev.resetKey !== this.props.resetKey) this.retry();
  }

  private retry() {
    forgetFailedLoads();
    this.setState({ failed: false });
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={errorStyles.page} role="alert">
        <div className="expect-text">页面加载失败</div>
        <button
          type="button"
          className={styles.retry}
          style={{ background: THEME_COLOR }}
          onClick={() => this.retry()}>
          重新加载
        </button>
      </div>
    );
  }
}
