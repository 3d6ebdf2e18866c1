import type { ComponentType, LazyExoticComponent } from 'react';
import type { ModelFolder } from './pageModels';

export type ScreenComponent = ComponentType<any>;

/** One child route of the root route. */
export interface RouteEntry {
  path: string;
  screen: LazyExoticComponent<ScreenComponent> | ScreenComponent;
  /** Keep the screen mounted (hidden) when another route shows. */
  keepAlive?: boolean;
  /**
   * Draws before the session services are up (the base-data handle `db`, the NFC listener, the
   * file and APK handles, the toast code): it uses none of them to draw.
   */
  withoutSessionServices?: boolean;
  title: string;
}

/** The root route: its screen is the root layout, its children every other route. */
export interface RootRoute {
  path: '/';
  children: RouteEntry[];
  /** Route folder → page models; a route lists its own folder's and every folder's above it. */
  modelFolders: ModelFolder[];
}
