import { getStatusBarPlugin } from '@/platform/statusBar';

/** The app's own status-bar colour: the blue of the home header beneath it. */
export const DEFAULT_STATUS_BAR_COLOR = '#407aff';

export const statusBar = {
  /** Without a colour: the app's default. */
  setBackground(color?: string): void {
    getStatusBarPlugin().setBackgroundColor(color || DEFAULT_STATUS_BAR_COLOR);
  },
  lightContent(): void {
    getStatusBarPlugin().setContent('light');
  },
  darkContent(): void {
    getStatusBarPlugin().setContent('dark');
  },
};
