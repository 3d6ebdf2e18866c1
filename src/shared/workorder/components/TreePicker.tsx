import type { ReactNode } from 'react';
import { offlineBaseDataReader } from '@/shared/db';
import { demandTypeChoiceOf, type DemandTypeChoice } from '@/shared/kit/form/items/lookups';
import { SelectField } from '@/shared/kit/lines';
import { BaseDataTree } from '@/shared/kit/picker/BaseDataTree';
import type { DemandTypeRow } from '@/shared/types';

type Id = string | number;

/** The node a tree picker holds: `id` is the project's reference to the type. */
export interface TreePickerValue {
  name?: string;
  pathName?: string;
  id?: Id;
  demandTypeId?: Id;
}

export interface TreePickerProps {
  value?: TreePickerValue | null;
  /** the cell's text; the value's name when missing */
  title?: ReactNode;
  popupTitle?: string;
  showArrow?: boolean;
  disabled?: boolean;
  /** the chosen node; its `id` is the new type's reference id */
  onChange?: (node: DemandTypeChoice) => void;
  className?: string;
}

/** A cell with the current service-request type that opens the tree of the project's types. */
export function TreePicker({ value, title, popupTitle = '请选择', showArrow, disabled, onChange, className }: TreePickerProps) {
  const text = title ?? value?.name;
  return (
    <BaseDataTree<DemandTypeRow>
      read={offlineBaseDataReader.getDemandTypes}
      title={popupTitle}
      projectOnly
      onPick={(row) => {
        if (String(row.id) !== String(value?.id ?? '')) onChange?.(demandTypeChoiceOf(row));
      }}
    >
      {(open) => (
        <SelectField
          value={text}
          justify="end"
          icon={!!showArrow}
          className={className}
          onClick={disabled ? undefined : open}
        />
      )}
    </BaseDataTree>
  );
}
