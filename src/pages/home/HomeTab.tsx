/*
 * Draws the home tab: project name and hotline, greeting, quick buttons, banner and the grid of
 * work modules. Project, user and statistics are read from the shared model, while the entries
 * come from constants. The two grids treat permissions differently: quick buttons are all shown
 * and checked on tap, whereas modules the user does not hold are left out of the work grid. The
 * statistics pass from the tab through the work grid to the badge of each cell.
 */
import { Badge } from 'antd-mobile';
import { memo, Suspense, useEffect, useState } from 'react';
import { lazy } from '@/layouts/lazyScreen';
import { SvgIcon } from '@/shared/kit';
import { useModelState } from '@/shared/model';
import { navigateTo, router } from '@/shared/navigation';
import { hasMenuPermission } from '@/shared/services/permissions';
import { Toast } from '@/shared/ui/feedback';
import { whenIdle } from '@/shared/utils/idle';
import type { CurrentUser, HomeStats, Project } from '@/shared/types';
import { getHomeBadgeCount, holdsEntry } from './badges';
import bannerPicture from './banner-home.svg';
import { HOME_QUICK_BUTTONS, HOME_WORK_MENUS, OWN_REPORTS_KEY, type HomeEntry } from './constants';
import { GridView } from './GridView';
import styles from './index.module.css';

// the hot-line dialog and the scanner load when asked for: the home draws without them
const HotlineModal = lazy(() => import('./HotlineModal'));

const PROJECT_SELECT_PATH = '/o/project-select';
const NO_PERMISSION = '当前暂无权限';

export function ProjectHeader() {
  const project = useModelState((s) => s.user?.currentProject as Project | null | undefined);
  const onlyOneProjectId = useModelState((s) => s.user?.onlyOneProjectId as string | null | undefined);
  const [showHotline, setShowHotline] = useState(false);
  // The list may be missing or not an array, which counts as no phones. Empty entries are dropped
  // and the rest become strings, since the dialog takes string[]. With nothing left, the contact
  // icon is not drawn.
  const phones = Array.isArray(project?.propertyTelephoneList) ? project.propertyTelephoneList.filter(Boolean).map(String) : [];
  const openSelection = () => {
    // A user tied to a single project has nothing to choose, so the tap does nothing.
    if (!onlyOneProjectId) navigateTo(PROJECT_SELECT_PATH);
  };
  return (
    <div className={styles.projectHeader}>
      <span className={styles.projectTitle} onClick={openSelection} role="button">
        <span className={styles.projectName}>{project?.projectName ?? ''}</span>
        <SvgIcon type="arrow-down" size="sm" />
      </span>
      {phones.length > 0 && (
        <SvgIcon type="new-home/contact" label="客户热线" className={styles.contactIcon} onClick={() => setShowHotline(true)} />
      )}
      {showHotline && (
        <Suspense fallback={null}>
          <HotlineModal phones={phones} onClose={() => setShowHotline(false)} />
        </Suspense>
      )}
    </div>
  );
}

export function HomeGreeting() {
  const user = useModelState((s) => s.user?.currentUser as CurrentUser | null | undefined);
  // An empty username also falls through to the bound account, because || is used rather than ??.
  const name = user?.username || user?.detail?.bindAccount || '';
  return <div className={styles.greeting}>您好 | {name}</div>;
}

function EntryIcon({ entry, badge }: { entry: HomeEntry; badge?: number }) {
  // A count of 0 is turned into null like a missing one, so that the icon carries no "0" bubble.
  return (
    <Badge content={badge ? badge : null} className={styles.entryBadge}>
      <SvgIcon type={entry.icon} className={styles.entryIcon} />
    </Badge>
  );
}

function openQuickButton(entry: HomeEntry): void {
  // The permission key is authPath, or the path when there is none: the scan button has no
  // authPath and is checked under '/polling/task'. OWN_REPORTS_KEY skips the permission check, and
  // an entry with neither key nor path is refused.
  const key = entry.authPath || entry.path;
  if (!key || (key !== OWN_REPORTS_KEY && !hasMenuPermission(key))) {
    Toast.show({ icon: 'fail', content: NO_PERMISSION, duration: 1000 });
    return;
  }
  // This comes after the permission check, so a refused user never starts the scanner. The catch
  // covers both a module that fails to load and a scan that fails; either is only logged.
  if (entry.action === 'scan') {
    import('@/shared/scan/codeDispatch')
      .then((m) => m.scanAndDispatch())
      .catch((error: unknown) => console.warn('扫码失败', error));
    return;
  }
  navigateTo(entry.path);
}

/**
 * Buttons the user may not use stay visible, and openQuickButton answers a tap on them with a
 * toast.
 */
export function QuickButtons() {
  return (
    <GridView
      className={styles.quickButtons}
      data={HOME_QUICK_BUTTONS}
      col={4}
      itemKey={(entry) => entry.title}
      onClick={openQuickButton}
      renderItem={(entry) => (
        <div className={styles.quickButton}>
          <SvgIcon type={entry.icon} className={styles.quickIcon} />
          <span>{entry.title}</span>
        </div>
      )}
    />
  );
}

/**
 * The entries stay fixed while the tab lives, but the badges are counted at each render, so new
 * statistics show without rebuilding the list.
 */
export function WorkGrid({ stats }: { stats: HomeStats | undefined }) {
  // filtered once, when the tab is created: a new login creates the tab anew
  const [menus] = useState(() => HOME_WORK_MENUS.filter(holdsEntry));
  return (
    <GridView
      className={styles.workGrid}
      data={menus}
      col={3}
      itemKey={(entry) => entry.path}
      onClick={(entry) => router.push(entry.path)}
      renderItem={(entry) => (
        <div className={styles.workCell} data-menu={entry.path}>
          <EntryIcon entry={entry} badge={getHomeBadgeCount(stats, entry)} />
          <span className={styles.workTitle}>{entry.title}</span>
        </div>
      )}
    />
  );
}

/**
 * The banner picture. Drawing it (a picture with text of its own) takes longer than anything else
 * in the screen's first frame, so it comes once that frame is out and the main thread is idle, in
 * a place kept for it.
 */
function Banner() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // The wait cannot be cancelled here, so it may end after the banner is gone. The flag then
    // keeps setShown from being called.
    let alive = true;
    void whenIdle(300).then(() => alive && setShown(true));
    return () => {
      alive = false;
    };
  }, []);
  // The img element is there from the first render and only gains its src later, so the class can
  // hold the space meanwhile.
  return <img className={styles.banner} src={shown ? bannerPicture : undefined} alt="" />;
}

// takes no props: the home screen's own updates (badges, the patrol setting's request) leave it alone
export const HomeTab = memo(function HomeTab() {
  // memo only stops renders coming from the parent; this subscription still redraws the tab when
  // the statistics change.
  const stats = useModelState((s) => s.home_user?.stats as HomeStats | undefined);
  return (
    <div className={styles.homeTab}>
      <div className={styles.homeTop}>
        <ProjectHeader />
        <HomeGreeting />
        <QuickButtons />
      </div>
      <Banner />
      <WorkGrid stats={stats} />
    </div>
  );
});
