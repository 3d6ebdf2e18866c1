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
  title: string;
  tabs: BottomTab[];
  /** the first tab unless given */
  defaultKey?: string;
}

export const TAB_COLOR = '#407aff';
export const TAB_IDLE_COLOR = '#999999';

/** A page whose views are chosen by icon tabs at the bottom (no swiping, no underline). */
export function BottomTabsPage({ title, tabs, defaultKey }: BottomTabsPageProps) {
  const [current, setCurrent] = useState(defaultKey ?? tabs[0]?.key);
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
            onClick={() => setCurrent(t.key)}
            data-tab={t.key}
          >
            <SvgIcon type={active ? t.activeIcon : t.icon} className={styles.icon} />
            <span className={styles.title}>{t.title}</span>
          </button>
        );
      })}
    </div>
  );
  return (
    <PageFrame title={title} footer={bar} footerHeight={60}>
      {tabs.map((t) => (
        <div key={t.key} role="tabpanel" hidden={t.key !== current} className={styles.panel}>
          {t.render(t.key === current)}
        </div>
      ))}
    </PageFrame>
  );
}
