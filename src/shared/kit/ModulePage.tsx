import { Badge } from 'antd-mobile';
import { isValidElement, type CSSProperties, type ReactNode } from 'react';
import { navigateTo } from '@/shared/navigation';
import { hasMenuPermission } from '@/shared/services/permissions';
import { isIconName } from './icons/sprite';
import { PageFrame } from './PageFrame';
import { SvgIcon } from './SvgIcon';
import type { ModuleMenu } from './types';
import { cx } from './classNames';
import styles from './ModulePage.module.css';

type Counts = Record<string, number | string | null | undefined>;

function MenuIcon({ icon }: { icon: ReactNode }) {
  if (isValidElement(icon)) return icon;
  if (isIconName(icon)) return <SvgIcon type={icon} className={styles.svg} />;
  if (typeof icon === 'string' && icon) return <img className={styles.picture} src={icon} alt="" />;
  return null;
}

function Banner({ banner, className }: { banner: ReactNode; className?: string }) {
  if (banner === undefined || banner === null || banner === false || banner === '') return null;
  return (
    <div className={cx(styles.banner, className)}>
      {typeof banner === 'string' ? <img className={styles.bannerPicture} src={banner} alt="" /> : banner}
    </div>
  );
}

/** The badge of an entry: its count when above 0, capped at "99+". */
export function badgeOf(value: Counts | undefined, key: string): string | null {
  const raw = value?.[key];
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  if (!Number.isFinite(n) || n <= 0) return null;
  return n > 99 ? '99+' : String(Math.floor(n));
}

/** Whether the user holds the entry: its permission path, else its own path; an entry whose permission path is null is everyone's. */
export function holdsMenu(menu: ModuleMenu): boolean {
  if (menu.authPath === null) return true;
  return hasMenuPermission(menu.authPath || menu.path);
}

export interface ModulePageProps {
  title?: ReactNode;
  /** A picture address or an element. */
  banner?: ReactNode;
  bannerClassName?: string;
  menus?: ModuleMenu[];
  /** Menu key → count, shown as a badge. */
  value?: Counts;
  /** Between banner and menus, such as scan cards. */
  middle?: ReactNode;
  style?: CSSProperties;
  /** Style of the navigation bar. */
  NavBarStyle?: CSSProperties;
  /** false: every menu is shown; otherwise only the menus the user holds. */
  isAuthPath?: boolean;
}

/** A module's landing page: banner, an optional middle part, and its menu entries with badges. */
export function ModulePage({ title, banner, bannerClassName, menus, value, middle, style, NavBarStyle, isAuthPath = true }: ModulePageProps) {
  const shown = (menus ?? []).filter((m) => !isAuthPath || holdsMenu(m));
  return (
    <PageFrame title={title} navBarStyle={NavBarStyle}>
      <div className={styles.page} style={style}>
        <Banner banner={banner} className={bannerClassName} />
        {middle}
        {shown.length > 0 && (
          <div className={styles.grid} role="list">
            {shown.map((menu) => {
              const badge = badgeOf(value, menu.key);
              return (
                <div key={menu.key} role="listitem" className={styles.cell} onClick={() => navigateTo(menu.path)} data-menu={menu.key}>
                  <Badge content={badge} className={styles.badge}>
                    <span className={styles.iconTile}>
                      <MenuIcon icon={menu.icon} />
                    </span>
                  </Badge>
                  <span className={styles.cellTitle}>{menu.title}</span>
                </div>
              );
            })}
          </div>
        )}
      </div>
    </PageFrame>
  );
}

export interface LegacyModulePageProps {
  title?: ReactNode;
  banner?: ReactNode;
  menus?: ModuleMenu[];
  value?: Counts;
  middle?: ReactNode;
}

/** The older landing page: the entries as a list, each with its count. */
export function LegacyModulePage({ title, banner, menus, value, middle }: LegacyModulePageProps) {
  return (
    <PageFrame title={title}>
      <div className={styles.page}>
        <Banner banner={banner} />
        {middle}
        <div className={styles.list} role="list">
          {(menus ?? []).map((menu) => {
            const badge = badgeOf(value, menu.key);
            return (
              <div key={menu.key} role="listitem" className={styles.listRow} onClick={() => navigateTo(menu.path)} data-menu={menu.key}>
                <span className={styles.listIcon}>
                  <MenuIcon icon={menu.icon} />
                </span>
                <span className={styles.listTitle}>{menu.title}</span>
                {badge ? <Badge content={badge} className={styles.listBadge} /> : null}
                <SvgIcon type="arrow-right" size="sm" className={styles.arrow} />
              </div>
            );
          })}
        </div>
      </div>
    </PageFrame>
  );
}
