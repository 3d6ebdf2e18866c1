import { Input } from 'antd-mobile';
import { FilterSection } from './FilterSection';
import { useFilterValue } from './filterContext';
import styles from './filter.module.css';

export interface FilterInputProps {
  title?: string;
  placeholder?: string;
  value?: string;
  onChange?: (text: string) => void;
  /** key of the value in the record the drawer hands back, for a field not bound to a form */
  name?: string;
}

export function FilterInput(props: FilterInputProps) {
  const { title, placeholder, value, onChange, name } = props;
  const [text, setText] = useFilterValue(name, value, onChange, '', 'value' in props);
  return (
    <FilterSection title={title}>
      <Input
        className={styles.input}
        placeholder={placeholder}
        value={text}
        onChange={setText}
        clearable
        aria-label={title ?? placeholder}
      />
    </FilterSection>
  );
}
