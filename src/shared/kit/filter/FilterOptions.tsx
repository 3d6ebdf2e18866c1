import type { Key } from 'react';
import { cx } from '@/shared/kit/classNames';
import { FilterSection } from './FilterSection';
import { useFilterValue } from './filterContext';
import styles from './filter.module.css';

export interface FilterOption<V = string | number> {
  label: string;
  value: V;
}

export interface FilterOptionsProps<V = string | number> {
  title?: string;
  options: readonly FilterOption<V>[];
  /** the chosen values; several may be chosen */
  value?: V[];
  onChange?: (list: V[]) => void;
  /** an "all" choice first: it clears the others and is marked while nothing is chosen */
  isShowAll?: boolean;
  /** a style variant ("pollingTask": two wide choices per line) */
  styleName?: string;
  /** key of the value in the record the drawer hands back, for a field not bound to a form */
  name?: string;
}

const EMPTY: never[] = [];

export function FilterOptions<V extends string | number = string | number>(props: FilterOptionsProps<V>) {
  const { title, options, value, onChange, isShowAll, styleName, name } = props;
  const [chosen, setChosen] = useFilterValue<V[]>(name, value, onChange, EMPTY, 'value' in props);
  const isChosen = (v: V) => chosen.some((c) => String(c) === String(v));
  const toggle = (v: V) => setChosen(isChosen(v) ? chosen.filter((c) => String(c) !== String(v)) : [...chosen, v]);

  const chip = (key: Key, label: string, active: boolean, onClick: () => void) => (
    <button
      key={key}
      type="button"
      className={cx(styles.option, active ? styles.optionActive : '')}
      aria-pressed={active}
      onClick={onClick}
    >
      {label}
    </button>
  );

  return (
    <FilterSection title={title}>
      <div className={cx(styles.options, styleName === 'pollingTask' ? styles.optionsWide : '')}>
        {isShowAll && chip('__all', '全部', chosen.length === 0, () => setChosen([]))}
        {options.map((o) => chip(String(o.value), o.label, isChosen(o.value), () => toggle(o.value)))}
      </div>
    </FilterSection>
  );
}
