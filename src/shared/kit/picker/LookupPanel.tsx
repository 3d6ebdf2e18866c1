import { SearchBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { cx } from '@/shared/kit/classNames';
import { PopupPanel } from '@/shared/kit/dialog/PopupPanel';
import { LookupFooter } from './LookupFooter';
import type { PagedLookup } from './usePagedLookup';
import styles from './picker.module.css';

export interface LookupPanelProps<T> {
  visible: boolean;
  title: ReactNode;
  /** search hint */
  placeholder: string;
  keyword: string;
  onKeyword: (keyword: string) => void;
  lookup: PagedLookup<T>;
  rowKey: (row: T) => string;
  /** the row's main line and the grey line under it */
  rowText: (row: T) => { title: ReactNode; detail?: ReactNode };
  /** the key of the choice held now, marked in the list */
  chosenKey?: string | null;
  onPick: (row: T) => void;
  onCancel: () => void;
  /** entries above the found rows (another person typed by name…) */
  before?: ReactNode;
}

/** One choice out of a searched, paged list, in the kit's bottom panel. */
export function LookupPanel<T>({ visible, title, placeholder, keyword, onKeyword, lookup, rowKey, rowText, chosenKey, onPick, onCancel, before }: LookupPanelProps<T>) {
  return (
    <PopupPanel visible={visible} title={title} onCancel={onCancel}>
      <div className={styles.search}>
        <SearchBar placeholder={placeholder} value={keyword} onChange={onKeyword} />
      </div>
      <div className={styles.list} role="listbox" aria-label={typeof title === 'string' ? title : undefined}>
        {before}
        {lookup.rows.map((row) => {
          const key = rowKey(row);
          return <LookupRow key={key} {...rowText(row)} chosen={chosenKey != null && chosenKey === key} onPick={() => onPick(row)} />;
        })}
        <LookupFooter lookup={lookup} />
      </div>
    </PopupPanel>
  );
}

/** One choice of the panel: a found record, or another entry such as "another person by this name". */
export function LookupRow({ title, detail, chosen = false, onPick }: { title: ReactNode; detail?: ReactNode; chosen?: boolean; onPick: () => void }) {
  return (
    <div className={cx(styles.facilityOption, chosen && styles.optionActive)} role="option" aria-selected={chosen} onClick={onPick}>
      <div className={styles.facilityText}>
        <div className={styles.facilityName}>{title}</div>
        {detail ? <div className={styles.subline}>{detail}</div> : null}
      </div>
    </div>
  );
}
