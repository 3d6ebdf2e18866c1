/*
 * Turns a record and a list of item descriptions into a read-only view. `Items` walks the list,
 * drops what is hidden and hands each entry to `Row` or `Group`; `Group` calls `Items` again for
 * its own entries, so groups can nest to any depth. The same record is passed down unchanged, so a
 * key inside a group is still looked up on the whole record. No state is held: what is drawn
 * follows from the props alone.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AudioPlayers, FileLinks, fileRecordsOf } from './files';
import type { DetailCell, DetailItem, SpaceRecord } from './types';
import { cx } from './classNames';
import styles from './DetailList.module.css';

type AnyRecord = Record<string, any>;

/** "Building/Floor/Space", leaving out the empty parts. */
export function spaceText(space: SpaceRecord | null | undefined): string {
  if (!space) return '';
  // Only null, undefined and the empty string are left out: "2号楼", "" and "大堂" give "2号楼/大堂".
  return [space.spBuildingName, space.spFloorName, space.spSpaceName].filter((p) => p != null && p !== '').join('/');
}

/** Several places as one text: each as `spaceText` gives it, the places joined with "、". */
export function spacesText(spaces: readonly Pick<SpaceRecord, 'spBuildingName' | 'spFloorName' | 'spSpaceName'>[] | null | undefined): string {
  // Places whose parts are all empty give an empty text and are filtered out, so no stray "、"
  // appears. A null list gives an empty string.
  return (spaces ?? [])
    .map((space) => spaceText({ ...space }))
    .filter(Boolean)
    .join('、');
}

function asText(content: unknown): ReactNode {
  // React throws when given a plain object as a child, so anything but text and numbers becomes
  // null. Booleans are dropped too; a row that should show one needs `renderContent`.
  return typeof content === 'string' || typeof content === 'number' ? content : null;
}

function ownContent<R extends AnyRecord>(item: DetailItem<R>, cell: DetailCell): ReactNode {
  switch (item.type) {
    case 'space': {
      // A single place is accepted as well as an array; null or another falsy value becomes an
      // empty list.
      const spaces: SpaceRecord[] = Array.isArray(cell.content) ? cell.content : cell.content ? [cell.content] : [];
      const lines = spaces.map(spaceText).filter(Boolean);
      // Null instead of an empty array lets `blank` see that there is nothing to show.
      return lines.length ? lines.map((line, i) => <div key={i}>{line}</div>) : null;
    }
    case 'audio':
      return <AudioPlayers files={fileRecordsOf(cell.content)} />;
    case 'attachment':
      return <FileLinks files={fileRecordsOf(cell.content)} />;
    default:
      return asText(cell.content);
  }
}

/**
 * Zero is deliberately absent from this test: a row whose value is 0 still has content, which a
 * truthiness check would hide.
 */
const blank = (node: ReactNode) => node === undefined || node === null || node === false || node === '';

function Row<R extends AnyRecord>({ item, record }: { item: DetailItem<R>; record: R }) {
  // An item without a key gets undefined content; its renderers can still draw from the record,
  // their second argument.
  const cell: DetailCell = { content: item.key ? record?.[item.key] : undefined };
  // `renderContent` takes the place of the type's own drawing even when it returns null; there is
  // no fallback to the default.
  const content = item.renderContent ? item.renderContent(cell, record) : ownContent(item, cell);
  const detail = item.renderDetail?.(cell, record);
  const open = item.onClick;
  // The handler sits on the outermost element, so clicks on title, value and detail block all
  // bubble to it. Content that handles its own click must stop propagation if the row should not
  // open too.
  return (
    <div
      className={cx(styles.item, item.hasSeperator && styles.separated, open && styles.tappable, item.className)}
      style={item.style}
      data-detail-key={item.key}
      onClick={open ? () => open(record) : undefined}
    >
      {blank(item.title) && blank(content) ? null : (
        <div className={styles.line}>
          {blank(item.title) ? null : <div className={styles.title}>{item.title}</div>}
          <div className={styles.content}>{content}</div>
        </div>
      )}
      {blank(detail) ? null : <div className={cx(styles.block, item.card && styles.card)}>{detail}</div>}
    </div>
  );
}

function Group<R extends AnyRecord>({ item, record }: { item: DetailItem<R>; record: R }) {
  // Evaluated before the markup so that `blank` can drop the wrapper when the result is empty.
  // With `hideTitle` the whole head is left out, and the extra with it.
  const extra = item.extra?.(record);
  const footer = item.footer?.();
  return (
    <section
      className={cx(styles.group, item.hasSeperator && styles.separated, item.className)}
      style={item.style}
      data-detail-group={item.key ?? ''}
    >
      {item.hideTitle ? null : (
        <div className={styles.groupHead}>
          <div className={styles.groupTitle}>{item.title}</div>
          {blank(extra) ? null : <div className={styles.groupExtra}>{extra}</div>}
        </div>
      )}
      <Items items={item.items ?? []} record={record} />
      {blank(footer) ? null : <div className={styles.groupFooter}>{footer}</div>}
    </section>
  );
}

function Items<R extends AnyRecord>({ items, record }: { items: DetailItem<R>[]; record: R }) {
  return (
    <>
      {items.map((item, i) => {
        // Empty entries are tolerated, so a caller can write conditions inside the array. `isShow`
        // on a group hides all its entries as well.
        if (!item || (item.isShow && !item.isShow(record))) return null;
        // The index keeps keys unique when two items share a type and key. It is the position in
        // the full list, so hiding one item does not change the keys of those after it.
        const key = `${item.type ?? 'row'}:${item.key ?? ''}:${i}`;
        return item.type === 'group' ? <Group key={key} item={item} record={record} /> : <Row key={key} item={item} record={record} />;
      })}
    </>
  );
}

export interface DetailListProps<R extends AnyRecord = AnyRecord> {
  items: DetailItem<R>[];
  /** The record shown. */
  value?: R;
  className?: string;
  style?: CSSProperties;
}

/** A read-only view of a record, drawn from item descriptions. */
export function DetailList<R extends AnyRecord = AnyRecord>({ items, value, className, style }: DetailListProps<R>) {
  // A missing record becomes an empty object, so `isShow`, `extra` and the renderers can read
  // fields without a null check.
  return (
    <div className={cx(styles.detailList, className)} style={style}>
      <Items items={items ?? []} record={(value ?? {}) as R} />
    </div>
  );
}
