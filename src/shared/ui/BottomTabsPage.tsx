import { useState, type ReactNode } from 'react';
import { PageFrame } from '@/shared/kit/PageFrame';
import { SvgIcon } from '@/shared/kit/SvgIcon';
import styles from './bottomTabs.module.css';

export interface BottomTab {
  key: string;
  title: string;
  /** sprite icons, as "folder/name" */
  icon: string;
  activeIcon: string;
  /** the tab's view; told whether its tab is the current one */
  render: (active: boolean) => ReactNode;
}

export interface BottomTabsPageProps {
  /** the page's title; a function gives the title of the current tab */
  title: string | ((current: BottomTab) => string);
  tabs: BottomTab[];
  /** the first tab unless given */
  defaultKey?: string;
  /** a tab's view is built the first time the tab is shown, and kept from then on */
  lazy?: boolean;
}

export const TAB_COLOR = '#407aff';
export const TAB_IDLE_COLOR = '#999999';

/** A page whose views are chosen by icon tabs at the bottom (no swiping, no underline). */
export function BottomTabsPage({ title, tabs, defaultKey, lazy = false }: BottomTabsPageProps) {
  const [current, setCurrent] = useState(defaultKey ?? tabs[0]?.key);
  const [shown, setShown] = useState<ReadonlySet<string>>(() => new Set([current]));
  const choose = (key: string) => {
    setCurrent(key);
    setShown((prev) => (prev.has(key) ? prev : new Set([...prev, key])));
  };
  const bar = (
    <div className={styles.bar} role="tablist">
      {tabs.map((t) => {
        const active = t.key === current;
        return (
          <button
            key={t.key}
            type="button"
            role="tab"
            aria-selected={active}
            className={styles.tab}
            style={{ color: active ? TAB_COLOR : TAB_IDLE_COLOR }}
            onClick={() => choose(t.key)}
            data-tab={t.key}
          >
            <SvgIcon type={active ? t.activeIcon : t.icon} className={styles.icon} />
            <span className={styles.title}>{t.title}</span>
          </button>
        );
      })}
    </div>
  );
  const currentTab = tabs.find((t) => t.key === current) ?? tabs[0];
  return (
    <PageFrame title={typeof title === 'function' ? (currentTab ? title(currentTab) : '') : title} footer={bar} footerHeight={60}>
      {tabs.map((t) => (
        <div key={t.key} role="tabpanel" hidden={t.key !== current} className={styles.panel} data-tab-panel={t.key}>
          {lazy && !shown.has(t.key) ? null : t.render(t.key === current)}
        </div>
      ))}
    </PageFrame>
  );
}
