import type { ComponentType, LazyExoticComponent } from 'react';
import type { Model } from '@/shared/model';

export type ScreenComponent = ComponentType<any>;

/** One child route of the root route. */
export interface RouteEntry {
  path: string;
  screen: LazyExoticComponent<ScreenComponent> | ScreenComponent;
  /** Keep the screen mounted (hidden) when another route shows. */
  keepAlive?: boolean;
  title: string;
  /** Page models to register before the screen draws, deepest folder first. */
  models?: () => Promise<Model<any>[]>;
}

/** The root route: its screen is the root layout, its children every other route. */
export interface RootRoute {
  path: '/';
  children: RouteEntry[];
}
