import { useState, type ReactNode } from 'react';
import { PageFrame } from '@/shared/kit/PageFrame';
import { SvgIcon } from '@/shared/kit/SvgIcon';
import styles from './bottomTabs.module.css';

export interface BottomTab {
  key: string;
  title: string;
  /** sprite icons, as "folder/name"; a tab without them shows its title alone */
  icon?: string;
  activeIcon?: string;
  /** the frame's title while this tab is shown; the page's own title when not given */
  pageTitle?: string;
  /** the tab's view; told whether its tab is the current one */
  render: (active: boolean) => ReactNode;
}

export interface BottomTabsPageProps {
  /** the page's title; a function gives the title of the current tab */
  title: string | ((current: BottomTab) => string);
  tabs: BottomTab[];
  /** the first tab unless given */
  defaultKey?: string;
  /** at the right of the title bar */
  right?: ReactNode;
  /** a tab's view is built the first time the tab is shown, and kept from then on */
  lazy?: boolean;
  /** tabs shown side by side; with more, the bar scrolls */
  visibleCount?: number;
}

export const TAB_COLOR = '#407aff';
export const TAB_IDLE_COLOR = '#999999';

/** A page whose views are chosen by tabs at the bottom (no swiping, no underline). */
export function BottomTabsPage({ title, tabs, defaultKey, right, lazy = false, visibleCount }: BottomTabsPageProps) {
  const [current, setCurrent] = useState(defaultKey ?? tabs[0]?.key);
  const [shown, setShown] = useState<ReadonlySet<string | undefined>>(() => new Set([current]));
  const choose = (key: string) => {
    setCurrent(key);
    setShown((prev) => (prev.has(key) ? prev : new Set([...prev, key])));
  };
  const scrolls = visibleCount != null && tabs.length > visibleCount;
  const tabWidth = scrolls ? { flex: `0 0 ${100 / visibleCount}%` } : undefined;
  const bar = (
    <div className={scrolls ? `${styles.bar} ${styles.scroll}` : styles.bar} role="tablist">
      {tabs.map((t) => {
        const active = t.key === current;
        const icon = active ? (t.activeIcon ?? t.icon) : t.icon;
        return (
          <button
            key={t.key}
            type="button"
            role="tab"
            aria-selected={active}
            className={styles.tab}
            style={{ color: active ? TAB_COLOR : TAB_IDLE_COLOR, ...tabWidth }}
            onClick={() => choose(t.key)}
            data-tab={t.key}
          >
            {icon ? <SvgIcon type={icon} className={styles.icon} /> : null}
            <span className={styles.title}>{t.title}</span>
          </button>
        );
      })}
    </div>
  );
  const currentTab = tabs.find((t) => t.key === current) ?? tabs[0];
  const frameTitle = typeof title === 'function' ? (currentTab ? title(currentTab) : '') : (currentTab?.pageTitle ?? title);
  return (
    <PageFrame title={frameTitle} right={right} footer={bar} footerHeight={60}>
      {tabs.map((t) =>
        lazy && !shown.has(t.key) ? null : (
          <div key={t.key} role="tabpanel" hidden={t.key !== current} className={styles.panel} data-tab-panel={t.key}>
            {t.render(t.key === current)}
          </div>
        ),
      )}
    </PageFrame>
  );
}
