import { Suspense, use, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation, useNavigationType, type Location } from 'react-router';
import { pagePopRegistry } from '@/shared/hooks/pagePop';
import { RouteActiveContext, RoutePathContext } from '@/shared/hooks/routeActive';
import { appRuntime } from '@/shared/model/appRuntime';
import { router, toRouteLocation } from '@/shared/navigation';
import { sessionEvents } from '@/shared/session/sessionEvents';
import { markFirstScreenDrawn, startSessionServices } from '@/shared/startup';
import { holdFailure, type LazyScreen } from './lazyScreen';
import { decodeParams, findRoute } from './matchRoute';
import { loadPageModels } from './pageModels';
import { RouteLoading } from './RouteLoading';
import { ScreenBoundary } from './ScreenBoundary';
import type { RootRoute, RouteEntry } from './routeTypes';
import { decideRoot, gateOpensLoaded, getRoutePatterns, needsSessionServices, RootLayout } from './RootLayout';
import styles from './layouts.module.css';

const modelLoads = new Map<string, Promise<void>>();

/** Registers a route's page models once, deepest folder first, skipping those present. */
export function loadRouteModels(route: RouteEntry, root: RootRoute): Promise<void> {
  let p = modelLoads.get(route.path);
  if (!p) {
    p = loadPageModels(route.path, root.modelFolders).then((models) => {
      appRuntime.registerModels(models);
      // settled, `use` reads it at once: a preloaded or revisited route draws without suspending
      Object.assign(p!, { status: 'fulfilled', value: undefined });
    });
    const attempt = p;
    // a failed chunk load may succeed on the next try
    attempt.catch(() =>
      holdFailure(() => {
        if (modelLoads.get(route.path) === attempt) modelLoads.delete(route.path);
      }),
    );
    modelLoads.set(route.path, attempt);
  }
  return p;
}

interface ScreenProps {
  route: RouteEntry;
  root: RootRoute;
  location: Location;
  params: Record<string, string>;
}

function Screen({ route, root, location, params }: ScreenProps) {
  // the screen's code comes while its models and the session services load, not after them
  (route.screen as Partial<LazyScreen<object>>).preload?.();
  use(loadRouteModels(route, root));
  // reached after a first screen that drew without them (the home), the services may still be starting
  if (needsSessionServices(location.pathname, root)) use(startSessionServices());
  // start-up work put off for the first screen may begin once it is drawn
  useEffect(markFirstScreenDrawn, []);
  const routeLocation = useMemo(() => toRouteLocation(location), [location]);
  const match = useMemo(() => ({ params: decodeParams(params) }), [params]);
  const Component = route.screen;
  return <Component location={routeLocation} match={match} history={router} route={route} />;
}

function ScreenSlot(props: ScreenProps) {
  return (
    <RoutePathContext.Provider value={props.location.pathname}>
      {/* a screen that failed shows its error view; a later visit of its route tries again */}
      <ScreenBoundary resetKey={props.location.key}>
        <Suspense fallback={<RouteLoading />}>
          <Screen {...props} />
        </Suspense>
      </ScreenBoundary>
    </RoutePathContext.Provider>
  );
}

interface KeptEntry {
  route: RouteEntry;
  location: Location;
  params: Record<string, string>;
}

export function RouteView({ root, onRootMount }: { root: RootRoute; onRootMount?: () => void }) {
  const location = useLocation();
  const navigationType = useNavigationType();
  const found = findRoute(getRoutePatterns(root), location.pathname);
  const decision = decideRoot(location.pathname, root);
  const keptRoute = found?.route.keepAlive ? found.route : null;

  // Whether the gate is still loading. Entering the gated paths from outside
  // mounts a fresh gate, so it counts as loading from that very render on; at start it
  // has loaded already when the start-up load that ran at start has ended.
  const [gateLoading, setGateLoading] = useState(() => !gateOpensLoaded(location.pathname, root));
  const [prevDecision, setPrevDecision] = useState(decision);
  let loading = gateLoading;
  if (prevDecision !== decision) {
    setPrevDecision(decision);
    if (decision === 'gated') {
      setGateLoading(true);
      // this very render already counts as loading: a kept screen must not mount before the gate's load
      loading = true;
    }
  }
  const ready = decision === 'open' || (decision === 'gated' && !loading);

  const [kept, setKept] = useState<KeptEntry[]>([]);
  const visible = keptRoute && ready ? keptRoute : null;
  if (visible && found) {
    const i = kept.findIndex((k) => k.route === visible);
    const entry = { route: visible, location, params: found.params };
    if (i < 0) setKept([...kept, entry]);
    else if (kept[i].location !== location) setKept(kept.map((k, j) => (j === i ? entry : k)));
  }

  // Sign-out drops every kept screen; the generation renews the keys, so even
  // the screen on top (sign-out from the home tab) mounts afresh.
  const [generation, setGeneration] = useState(0);
  useEffect(
    () =>
      sessionEvents.onSignOut(() => {
        setKept([]);
        setGeneration((g) => g + 1);
      }),
    [],
  );

  // Page-return callbacks: after a back navigation, and when a kept screen comes back on top
  // (by push or replace too). A kept screen behind a loading gate (arrival from an "/o/" screen)
  // is not drawn yet, so the call waits until it is on top and drawn, and then runs once.
  // `keptBefore` and `onTopBefore` describe the moment before this navigation; the effects
  // that refresh them must stay after the two that read them.
  const keptBefore = useRef(new Set<string>());
  const onTopBefore = useRef<string | null>(null);
  const firstLocation = useRef(true);
  const pendingReturn = useRef<string | null>(null);
  useEffect(() => {
    const back = navigationType === 'POP' && !firstLocation.current;
    const keptReturn = !!keptRoute && keptBefore.current.has(keptRoute.path) && onTopBefore.current !== keptRoute.path;
    firstLocation.current = false;
    pendingReturn.current = back || keptReturn ? location.pathname : null;
    // once per location change
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [location]);
  useEffect(() => {
    const path = pendingReturn.current;
    if (path == null || (keptRoute && visible !== keptRoute)) return;
    pendingReturn.current = null;
    pagePopRegistry.notify(path);
  }, [location, keptRoute, visible]);
  useEffect(() => {
    keptBefore.current = new Set(kept.map((k) => k.route.path));
  }, [kept]);
  useEffect(() => {
    onTopBefore.current = visible?.path ?? null;
  }, [visible]);

  const keptLayer = kept.map((k) => {
    const active = k.route === visible;
    return (
      <div key={`${generation}:${k.route.path}`} className={styles.keptScreen} style={active ? undefined : { display: 'none' }}>
        <RouteActiveContext.Provider value={active}>
          <ScreenSlot route={k.route} root={root} location={k.location} params={k.params} />
        </RouteActiveContext.Provider>
      </div>
    );
  });

  return (
    <RootLayout
      location={location}
      route={root}
      kept={keptLayer}
      onGateLoadingChange={setGateLoading}
      onMount={onRootMount}
    >
      {found && !keptRoute ? (
        <ScreenSlot key={found.route.path} route={found.route} root={root} location={location} params={found.params} />
      ) : null}
    </RootLayout>
  );
}
