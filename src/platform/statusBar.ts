import { isSimulated, registerSimulator } from './simulator';

/** light: light text and icons (on a dark bar); dark: dark text and icons (on a light bar). */
export type StatusBarContent = 'light' | 'dark';

/** The phone's status bar above the web view. */
export interface StatusBarPlugin {
  /** A colour text such as "#fff". */
  setBackgroundColor(color: string): void;
  setContent(content: StatusBarContent): void;
}

export interface StatusBarState {
  background: string;
  content: StatusBarContent;
}

export interface StatusBarSimulator {
  /** What the app last gave the status bar ("" before it set a colour). */
  state(): StatusBarState;
  reset(): void;
}

let state: StatusBarState = { background: '', content: 'dark' };

/** The nearest things a browser has: the page's status-bar strip and the theme colour of the browser's own bar. */
function paint(color: string): void {
  if (typeof document === 'undefined') return;
  const strip = document.getElementById('statusBar');
  if (strip) strip.style.background = color;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}

const browserPlugin: StatusBarPlugin = {
  setBackgroundColor(color) {
    state = { ...state, background: color };
    paint(color);
  },
  setContent(content) {
    state = { ...state, content };
  },
};

export function getStatusBarPlugin(): StatusBarPlugin {
  return browserPlugin;
}

registerSimulator('statusBar', {
  state: () => ({ ...state }),
  reset() {
    state = { background: '', content: 'dark' };
    if (isSimulated()) document.querySelector('meta[name="theme-color"]')?.remove();
  },
} satisfies StatusBarSimulator);
