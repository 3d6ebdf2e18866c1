import type { CSSProperties, ReactNode } from 'react';

/** What a detail row's renderers receive: the record's value at the row's key. */
export interface DetailCell<V = any> {
  content: V;
}

type AnyRecord = Record<string, any>;

/** One entry of `DetailList`'s items. */
export interface DetailItem<R extends AnyRecord = AnyRecord> {
  /** The field of the shown record. */
  key?: string;
  title?: ReactNode;
  /** The value part of the row; without it the value is shown as text. */
  renderContent?: (cell: DetailCell, record: R) => ReactNode;
  /** A block drawn under the title row. */
  renderDetail?: (cell: DetailCell, record: R) => ReactNode;
  /** A separator under the row. */
  hasSeperator?: boolean;
  style?: CSSProperties;
  className?: string;
  /** The row is drawn only when this answers true. */
  isShow?: (record: R) => boolean;
  /** A tap anywhere on the row (title, value or block) opens what it stands for. */
  onClick?: (record: R) => void;
  /** The detail block is drawn as a card. */
  card?: boolean;
  type?: 'group' | 'space' | 'audio' | 'attachment';
  /** group: drawn at the right of the group title. */
  extra?: (record: R) => ReactNode;
  /** group: drawn under the group. */
  footer?: () => ReactNode;
  /** group: no title row. */
  hideTitle?: boolean;
  /** group: its own rows. */
  items?: DetailItem<R>[];
}

/** One entry of a landing page. */
export interface ModuleMenu {
  /** An element, a name of the app's icon set, or a picture address. */
  icon?: ReactNode;
  title: ReactNode;
  path: string;
  key: string;
  /** The menu that grants the entry, when it is not `path` itself; null: the entry needs none. */
  authPath?: string | null;
  type?: string;
  [field: string]: unknown;
}

/** A place as the server sends it. */
export interface SpaceRecord {
  spBuildingName?: string;
  spFloorName?: string;
  spSpaceName?: string;
  [field: string]: unknown;
}
