import type { ComponentType } from 'react';
import type { Model } from '@/shared/model';
import { whenFirstScreenDrawn } from '@/shared/startup';
import { whenIdle } from '@/shared/utils/idle';
import { failedModuleURL, lazy, retryAddress, type LazyScreen } from './lazyScreen';

/**
 * The loaders of the screens and page models that no start draws first: screens by route path,
 * models by route folder. They live in a module of their own because the build gives every
 * `import()` a list of the files to fetch with it, and with a few hundred routes those lists
 * weigh more than the route table itself; in the entry they would be fetched on every start.
 */
export interface RouteCode {
  screens: Record<string, () => Promise<{ default: ComponentType<any> }>>;
  models: Record<string, () => Promise<Model<any>[]>>;
}

/** Fetched this long after the first screen is drawn, once the main thread is idle. */
const AFTER_FIRST_SCREEN_MS = 300;

/**
 * The screens and page models whose loaders come with `load` (the table module). The table
 * loads a while after the first screen, or at once when a screen of it is needed first; each
 * screen then fetches its own files in parallel as before.
 */
export function laterCode(
  load: () => Promise<RouteCode>,
  loadAt = (address: string) => import(/* @vite-ignore */ address) as Promise<RouteCode>,
) {
  let pending: Promise<RouteCode> | null = null;
  let failedAt: string | null = null;

  const table = (): Promise<RouteCode> => {
    if (!pending) {
      // a browser that keeps a failed module address failed for the run is asked under a new one
      const attempt = failedAt ? loadAt(retryAddress(failedAt)) : load();
      pending = attempt.catch((err: unknown) => {
        failedAt = failedModuleURL(err) ?? failedAt;
        // The screen or models that asked keep their own failure until "重新加载" or a new visit;
        // the next one to ask tries again. The message names no module, so a screen's retry does
        // not take the table's address for its own chunk's.
        pending = null;
        throw new Error('the route code table did not load', { cause: err });
      });
    }
    return pending;
  };

  const entry = <T>(loaders: Record<string, () => Promise<T>>, key: string, kind: string): Promise<T> => {
    const loader = loaders[key];
    if (!loader) throw new Error(`no ${kind} code for ${key}`);
    return loader();
  };

  return {
    /** The screen of route `path`, loaded from the table. */
    screen: (path: string): LazyScreen<object> => lazy(() => table().then((code) => entry(code.screens, path, 'screen'))),
    /** The page models of route folder `folder`, loaded from the table. */
    models: (folder: string) => (): Promise<Model<any>[]> => table().then((code) => entry(code.models, folder, 'model')),
    /** Fetches the table once the first screen is drawn and has had a moment to itself. */
    loadAfterFirstScreen(): void {
      void whenFirstScreenDrawn()
        .then(() => new Promise((resolve) => setTimeout(resolve, AFTER_FIRST_SCREEN_MS)))
        .then(() => whenIdle(1000))
        .then(table)
        // a navigation that needs it asks again
        .catch(() => undefined);
    },
  };
}
