import { Badge, TabBar } from 'antd-mobile';
import { Suspense, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { lazy } from '@/layouts/lazyScreen';
import { ScreenBoundary } from '@/layouts/ScreenBoundary';
import { usePagePop, usePollingSetting } from '@/shared/hooks';
import { SvgIcon } from '@/shared/kit';
import { connectModel } from '@/shared/model';
import { goToLogin } from '@/shared/navigation';
import { isOnline } from '@/shared/services/networkGuard';
import { appStorage } from '@/shared/storage/appStorage';
import { whenIdle } from '@/shared/utils/idle';
import { HOME_TABS, type HomeTabKey } from './constants';
import { HomeTab } from './HomeTab';
import { applyTabStatusBar, checkUpdateQuietly, refreshOnReturn, runSessionJobs, type HomeJobActions } from './startup';
import styles from './index.module.css';

interface Props {
  count: number;
  isNeedUpdateDownload: boolean;
  isHomePage: boolean;
  action: HomeJobActions;
}

// The other two tabs load when first chosen, or once the home tab is drawn; the patrol database
// with the patrol job.
const MessageTab = lazy(async () => ({ default: (await import('./MessageTab')).MessageTab }));
const MyTab = lazy(async () => ({ default: (await import('./MyTab')).MyTab }));
/** A moment after the screen's first frame, once the main thread is idle. */
const afterFirstFrame = () => new Promise((resolve) => setTimeout(resolve, 300)).then(() => whenIdle(500));

const syncPollingTasks = () => import('@/shared/db/pollingSync').then((m) => m.syncPollingTasks());

const TAB_BAR_STYLE = {
  '--adm-color-primary': '#407aff',
  '--adm-color-text-secondary': '#b3b3b3',
  background: 'white',
} as CSSProperties;

function HomeScreen({ count, isNeedUpdateDownload, isHomePage, action }: Props) {
  const token = appStorage.getToken();
  const [selected, setSelected] = useState<HomeTabKey>('home');
  // a tab is created when first selected and then kept with its contents
  const [created, setCreated] = useState<ReadonlySet<HomeTabKey>>(() => new Set(['home']));

  // The start-up jobs begin a moment after the first frame, which keeps the main thread for its
  // first taps: the patrol setting (offline its request could only fail), then the update check.
  const { getPollingSetting: loadPatrolSetting } = usePollingSetting({ manual: true });
  const updateCheck = useRef<Promise<unknown> | null>(null);
  useEffect(() => {
    updateCheck.current ??= afterFirstFrame().then(() => {
      if (isOnline()) loadPatrolSetting();
      return checkUpdateQuietly();
    });
    // once, when the screen is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!token) goToLogin();
  }, [token]);

  const tab = HOME_TABS.find((t) => t.key === selected) ?? HOME_TABS[0];
  useEffect(() => {
    if (isHomePage) applyTabStatusBar(tab);
  }, [isHomePage, tab]);

  // once per token: a new login while this kept screen still exists runs them again
  const jobsToken = useRef('');
  useEffect(() => {
    if (!token || token === jobsToken.current) return;
    jobsToken.current = token;
    void afterFirstFrame().then(() => {
      // a session ended meanwhile runs nothing
      if (appStorage.getToken() === token) runSessionJobs(action, syncPollingTasks, updateCheck.current ?? undefined);
    });
  }, [token, action]);

  usePagePop({ pop: () => refreshOnReturn(action) });

  useEffect(() => {
    // only fetched here: a failure is not kept, the tab's own load tries again when it is chosen
    void afterFirstFrame()
      .then(() => whenIdle(1000))
      .then(() => Promise.all([import('./MessageTab'), import('./MyTab')]))
      .catch(() => undefined);
  }, []);

  const items = useMemo(
    () =>
      HOME_TABS.map((t) => ({
        ...t,
        badge: t.key === 'message' && count ? String(count) : t.key === 'my' && isNeedUpdateDownload ? Badge.dot : undefined,
      })),
    [count, isNeedUpdateDownload],
  );

  if (!token) return null;

  const select = (key: string) => {
    const next = key as HomeTabKey;
    setSelected(next);
    if (!created.has(next)) setCreated(new Set([...created, next]));
  };

  return (
    <div className={styles.screen}>
      <div className={styles.tabBody}>
        {[...created].map((key) => (
          <div key={key} className={styles.tabPane} style={key === selected ? undefined : { display: 'none' }} data-tab={key}>
            {key === 'home' && <HomeTab />}
            {key !== 'home' && (
              <ScreenBoundary resetKey={key}>
                <Suspense fallback={null}>
                  {key === 'message' && <MessageTab isActive={selected === 'message'} isHomePage={isHomePage} />}
                  {key === 'my' && <MyTab />}
                </Suspense>
              </ScreenBoundary>
            )}
          </div>
        ))}
      </div>
      <TabBar className={styles.tabBar} style={TAB_BAR_STYLE} activeKey={selected} onChange={select} safeArea>
        {items.map((t) => (
          <TabBar.Item
            key={t.key}
            title={t.title}
            badge={t.badge}
            className={styles.tabItem}
            icon={(active: boolean) => <SvgIcon type={active ? t.activeIcon : t.icon} className={styles.tabIcon} />}
          />
        ))}
      </TabBar>
    </div>
  );
}

export default connectModel(
  (state) => ({
    count: (state.home_user?.count as number | undefined) ?? 0,
    isNeedUpdateDownload: !!state.data?.isNeedUpdateDownload,
    isHomePage: !!state.app?.isHomePage,
  }),
  {
    getUnreadCount: 'home_user/getUnreadCount',
    bindDevice: 'push/bindDevice',
    checkDataUpdate: 'data/checkDataUpdate',
    getPollingSetting: 'polling/getPollingSetting',
  },
)(HomeScreen);
