import { PositionControl, type Place } from '@/shared/kit/form/items/lookups';
import { FilterSection } from './FilterSection';
import { useFilterValue } from './filterContext';
import styles from './filter.module.css';

export interface FilterSpacePickerProps {
  title?: string;
  placeholder?: string;
  /** the chosen places */
  value?: Place[];
  onChange?: (places: Place[]) => void;
  /** one place only */
  single?: boolean;
  /** key of the value in the record the drawer hands back, for a field not bound to a form */
  name?: string;
}

const NONE: Place[] = [];

/** A filter field of places (building, floor, space) from the phone's base data. */
export function FilterSpacePicker(props: FilterSpacePickerProps) {
  const { title, placeholder = '请选择位置', value, onChange, single, name } = props;
  const [places, setPlaces] = useFilterValue<Place[]>(name, value, onChange, NONE, 'value' in props);
  return (
    <FilterSection title={title}>
      <div className={styles.spaceCell}>
        <PositionControl value={places} onChange={setPlaces} single={single} placeholder={placeholder} />
      </div>
    </FilterSection>
  );
}
