/*
 * Lets the user pick one record from a list loaded on demand, shown in a popup with a search box.
 * Opening the popup loads the choices for the given type, already flattened from a tree into rows
 * with a depth and a path. Tapping a row passes its record to the setter from useFilterValue,
 * which stores it and reports it through onChange; the clear button sends null the same way.
 */
import { DotLoading, SearchBar, Toast } from 'antd-mobile';
import { useState } from 'react';
import { cx } from '@/shared/kit/classNames';
import { PopupPanel } from '@/shared/kit/dialog/PopupPanel';
import { SvgIcon } from '@/shared/kit/SvgIcon';
import { FilterSection } from './FilterSection';
import { useFilterValue } from './filterContext';
import { TYPE_TITLES, labelOf, loadTypeChoices, type FilterTypeKind, type TypeChoice } from './typeLists';
import styles from './filter.module.css';

export type TypeRecord = Record<string, any>;

export interface FilterTypePickerProps {
  title?: string;
  placeholder?: string;
  /** the chosen record */
  value?: TypeRecord | null;
  /** the chosen record as the server sent it (null when the choice is cleared) */
  onChange?: (record: TypeRecord | null) => void;
  /** false: no arrow */
  icon?: boolean;
  type: FilterTypeKind;
  /** key of the value in the record the drawer hands back, for a field not bound to a form */
  name?: string;
}

export function FilterTypePicker(props: FilterTypePickerProps) {
  const { title, placeholder = '请选择', value, onChange, icon = true, type, name } = props;
  // The presence of the value prop decides who holds the choice: a form binding that passes
  // undefined still controls the field, which then shows as empty.
  const [chosen, setChosen] = useFilterValue<TypeRecord | null>(name, value, onChange, null, 'value' in props);
  const [open, setOpen] = useState(false);
  const [choices, setChoices] = useState<TypeChoice[] | null>(null);
  const [keyword, setKeyword] = useState('');

  const openList = () => {
    setOpen(true);
    setKeyword('');
    // A loaded list is kept while the field stays mounted. A failed load leaves choices null, so
    // the next tap tries again.
    if (choices) return;
    loadTypeChoices(type).then(setChoices, (error: unknown) => {
      // Without closing, the popup would go on showing the loading dots, because choices is still
      // null.
      setOpen(false);
      Toast.show({ icon: 'fail', content: (error as Error)?.message || '加载失败' });
    });
  };

  const label = labelOf(chosen);
  // While searching, rows show their full path without indent, since their parents may be filtered
  // out. Otherwise a row at depth 2 is indented 16 + 2 * 20 = 56.
  const k = keyword.trim();
  // Matching the path instead of the label means that a parent's name also finds everything below
  // it.
  const shown = choices?.filter((c) => !k || c.path.includes(k)) ?? [];
  // Ids are compared as text, so 12 marks the row with '12'; a record without an id marks none.
  const chosenId = chosen && typeof chosen === 'object' ? (chosen as TypeRecord).id : undefined;

  return (
    <FilterSection title={title}>
      <div className={styles.typeCell}>
        <button type="button" className={cx(styles.typeText, label ? '' : styles.placeholder)} onClick={openList} aria-label={title ?? placeholder}>
          {label || placeholder}
        </button>
        {label ? (
          <button type="button" className={styles.typeIcon} aria-label="清除" onClick={() => setChosen(null)}>
            <SvgIcon type="close" size="inline" />
          </button>
        ) : (
          icon && (
            <span className={styles.typeIcon} onClick={openList}>
              <SvgIcon type="arrow-right" size="inline" />
            </span>
          )
        )}
      </div>
      <PopupPanel visible={open} title={TYPE_TITLES[type]} onCancel={() => setOpen(false)} confirmVisible={false}>
        <div className={styles.typeSearch}>
          <SearchBar placeholder="搜索" value={keyword} onChange={setKeyword} />
        </div>
        {choices == null ? (
          <div className={styles.loading}>
            <DotLoading />
          </div>
        ) : shown.length === 0 ? (
          <div className={styles.empty}>暂无数据</div>
        ) : (
          <ul className={styles.typeList} aria-label={TYPE_TITLES[type]}>
            {shown.map((c) => (
              <li key={c.key}>
                <button
                  type="button"
                  className={cx(styles.typeItem, chosenId != null && String(c.record.id) === String(chosenId) ? styles.typeItemActive : '')}
                  style={{ paddingLeft: 16 + (k ? 0 : c.depth * 20) }}
                  onClick={() => {
                    setChosen(c.record);
                    setOpen(false);
                  }}
                >
                  {k ? c.path : c.label}
                </button>
              </li>
            ))}
          </ul>
        )}
      </PopupPanel>
    </FilterSection>
  );
}
