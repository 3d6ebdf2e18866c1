import { Input } from 'antd-mobile';
import { FilterSection } from './FilterSection';
import { useFilterValue } from './filterContext';
import styles from './filter.module.css';

export interface FilterInputProps {
  title?: string;
  placeholder?: string;
  value?: string;
  onChange?: (text: string) => void;
  /** key of the value in the record the drawer hands back */
  name?: string;
}

export function FilterInput({ title, placeholder, value, onChange, name }: FilterInputProps) {
  const [text, setText] = useFilterValue(name, value, onChange, '');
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
