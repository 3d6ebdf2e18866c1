/*
 * Draws the form rows whose value is looked up: places, departments, demand types, contacts and
 * fee items. Places, departments and demand types come from the offline base data and are chosen
 * from a hierarchy; contacts and fee items are searched page by page through the lookup API. Each
 * row binds its control through form.getFieldDecorator, so a pick travels from the popup through
 * the control's onChange into the form. The stored values are objects that carry their own names,
 * which lets a control show its value without finding the row again.
 */
import { CascadePicker } from 'antd-mobile';
import { useMemo, useState } from 'react';
import { UserTypeEnum } from '@/shared/api/enums';
import { getEmployeePage, getFeeItemPage, type EmployeeOption, type FeeItem } from '@/shared/api/lookup';
import { offlineBaseDataReader } from '@/shared/db';
import { BaseDataTree, alive, ofProject, openWith, treeOptions, useRows, type Row } from '@/shared/kit/picker/BaseDataTree';
import { LookupRow, LookupPanel } from '@/shared/kit/picker/LookupPanel';
import { usePagedLookup } from '@/shared/kit/picker/usePagedLookup';
import { SvgIcon } from '@/shared/kit/SvgIcon';
import type { DemandTypeRow, DepartmentRow, SpaceRow } from '@/shared/types';
import { itemFieldOptions } from '../fieldOptions';
import { ChoiceText, ItemRow } from '../ItemRow';
import type { ItemProps } from '../types';
import styles from '../form.module.css';

// ---- position: building, floor and space

export interface Place {
  spBuildingId?: unknown;
  spBuildingName?: string;
  spFloorId?: unknown;
  spFloorName?: string;
  spSpaceId?: unknown;
  spSpaceName?: string;
}

/**
 * Missing levels are left out, so a building and floor without a space read as 'A/2F'.
 */
const placeText = (p: Place) => [p.spBuildingName, p.spFloorName, p.spSpaceName].filter(Boolean).join('/');
/**
 * Identity of a place for duplicate checks, removal and React keys. Missing levels keep their
 * slot: building 1 alone gives '1||', and with floor 12 it gives '1|12|', so a building and a
 * floor in it stay distinct.
 */
const placeKey = (p: Place) => [p.spBuildingId, p.spFloorId, p.spSpaceId].map((v) => v ?? '').join('|');

/** The place a chosen path of ids stands for. */
export function placeOf(path: readonly (string | number | null | undefined)[], rows: SpaceRow[]): Place {
  // Ids are matched as text, because the path may hold '12' where the row has the number 12.
  const byId = new Map(rows.map((r) => [String(r.id), r]));
  // The position in the path sets the level: first building, then floor, then space. A path of
  // ['1', '12'] leaves the space fields undefined, as does an id with no row.
  const [b, f, s] = path.map((id) => (id == null ? undefined : byId.get(String(id))));
  return {
    spBuildingId: b?.id,
    spBuildingName: b?.name,
    spFloorId: f?.id,
    spFloorName: f?.name,
    spSpaceId: s?.id,
    spSpaceName: s?.name,
  };
}

/**
 * Tells whether a row lies within the item's range; an empty or absent range allows every row.
 */
function inRange(row: SpaceRow, range: unknown[] | undefined): boolean {
  if (!range?.length) return true;
  // An entry may be a bare id or a place object, which counts by its deepest id: one with building
  // 1 and floor 12 allows floor 12, not the whole of building 1.
  const allowed = new Set(range.map((r) => String(typeof r === 'object' && r ? ((r as Place).spSpaceId ?? (r as Place).spFloorId ?? (r as Place).spBuildingId) : r)));
  // Testing the row's building and floor ids as well as its own lets a range of just building 1
  // admit the floors and spaces that name it.
  return [row.id, row.spBuildingId, row.spFloorId, row.spSpaceId].some((v) => v != null && allowed.has(String(v)));
}

/** The kit's space picker: one place, or several as removable chips. */
export function PositionControl({ value, onChange, single, range, placeholder, disabled }: { value?: Place[]; onChange?: (v: Place[]) => void; single?: boolean; range?: unknown[]; placeholder?: string; disabled?: boolean }) {
  const [rows, reload] = useRows(offlineBaseDataReader.getSpaces);
  const [open, setOpen] = useState(false);
  const options = useMemo(() => {
    const here = ofProject(alive(rows));
    const allowed = here.filter((r) => inRange(r, range));
    // keep the ancestors of every allowed place
    const keep = new Set<string>();
    // For space 120 on floor 12 of building 1 this keeps 120, 1 and 12. Without the last two the
    // space would have no path leading to it.
    for (const r of allowed) for (const v of [r.id, r.spBuildingId, r.spFloorId]) if (v != null) keep.add(String(v));
    // Filters all of the project's rows, not the allowed ones, since an ancestor may itself be out
    // of range.
    return treeOptions(here.filter((r) => keep.has(String(r.id))));
  }, [rows, range]);
  const list = value ?? [];
  const add = (path: readonly (string | number | null | undefined)[]) => {
    const place = placeOf(path, rows);
    // A new choice replaces the old one but is still wrapped in a list, so the form value has the
    // same shape in both modes.
    if (single) return onChange?.([place]);
    // Choosing a place already in the list changes nothing and does not call onChange.
    if (list.some((p) => placeKey(p) === placeKey(place))) return;
    onChange?.([...list, place]);
  };
  const choose = () => void openWith(reload, () => setOpen(true));
  // one place: shown once, in the choice itself; several: as removable chips above the choice
  if (single) {
    return (
      <>
        <ChoiceText text={list[0] ? placeText(list[0]) : undefined} placeholder={placeholder} disabled={disabled} onClick={choose} />
        <CascadePicker title="选择位置" options={options} visible={open} onClose={() => setOpen(false)} onConfirm={(v) => add(v)} />
      </>
    );
  }
  // Chips are removed by key. Taking away the last one stores [], which a required rule treats as
  // missing. When disabled, the chips remain but can't be removed, and the choice is not drawn.
  return (
    <>
      {list.length > 0 && (
        <div className={styles.chips}>
          {list.map((p) => (
            <span key={placeKey(p)} className={styles.chip}>
              {placeText(p)}
              {!disabled && (
                <button type="button" className={styles.chipRemove} aria-label={`删除${placeText(p)}`} onClick={() => onChange?.(list.filter((x) => placeKey(x) !== placeKey(p)))}>
                  <SvgIcon type="close" size="inline" />
                </button>
              )}
            </span>
          ))}
        </div>
      )}
      {!disabled && <ChoiceText placeholder={placeholder} onClick={choose} />}
      <CascadePicker title="选择位置" options={options} visible={open} onClose={() => setOpen(false)} onConfirm={(v) => add(v)} />
    </>
  );
}

/**
 * single and range come from the item, but componentProps are spread last and can override them.
 */
export function PositionItem({ item, form }: ItemProps) {
  return (
    <ItemRow item={item}>
      {form.getFieldDecorator(item.id!, itemFieldOptions(item))(
        <PositionControl single={item.single} range={item.range} placeholder={item.placeholder ?? '请选择位置'} {...item.componentProps} />,
      )}
    </ItemRow>
  );
}

// ---- department and demand type

/** A choice over a tree of base-data rows; the value is what `toValue` makes of the chosen row. */
export function TreeChoice<T extends Row>({ value, onChange, read, toValue, textOf, placeholder, disabled, title, projectOnly, parentTarget, clearable }: {
  value?: { name?: string } | null;
  onChange?: (v: any) => void;
  read: () => Promise<T[]>;
  toValue: (row: T, rows: T[]) => unknown;
  /** the shown text of the value; its name unless told */
  textOf?: (value: any) => string | undefined;
  placeholder?: string;
  disabled?: boolean;
  title: string;
  /** only the rows of the current project (and those of none) are offered */
  projectOnly?: boolean;
  /** the field that the rows' parent ids point at, when not their id */
  parentTarget?: string;
  /** a chosen value can be cleared again */
  clearable?: boolean;
}) {
  // textOf runs only for a set value, so it needs no check for null.
  const text = value ? (textOf ? textOf(value) : value.name) : undefined;
  // The tree reports the picked row along with the rows, toValue turns them into the field's
  // value, and that goes to onChange. Clearing skips toValue and stores undefined, which counts as
  // empty in the required check.
  return (
    <BaseDataTree<T> read={read} title={title} projectOnly={projectOnly} parentTarget={parentTarget} onPick={(row, rows) => onChange?.(toValue(row, rows))}>
      {(open) => (
        <>
          <ChoiceText text={text} placeholder={placeholder} disabled={disabled} onClick={open} />
          {clearable && value && !disabled ? (
            <button type="button" className={styles.clear} aria-label={`清除${text ?? ''}`} onClick={() => onChange?.(undefined)}>
              <SvgIcon type="close" size="inline" />
            </button>
          ) : null}
        </>
      )}
    </BaseDataTree>
  );
}

/**
 * Stores just the id and name of the department, not the row. The clear button is offered when the
 * item is not required; componentProps can change this and the other defaults.
 */
export function DepartmentItem({ item, form }: ItemProps) {
  return (
    <ItemRow item={item}>
      {form.getFieldDecorator(item.id!, itemFieldOptions(item))(
        <TreeChoice<DepartmentRow>
          title="选择部门"
          read={offlineBaseDataReader.getDepartments}
          toValue={(r) => ({ id: r.id, name: r.name })}
          placeholder={item.placeholder ?? '请选择部门'}
          clearable={!item.required}
          {...item.componentProps}
        />,
      )}
    </ItemRow>
  );
}

/** The value of a demand type: `id` is the project's reference to the type, `demandTypeId` the type itself. */
export interface DemandTypeChoice {
  id: unknown;
  demandTypeId: unknown;
  name?: string;
  /** the places a request of this type may name (empty: every place) */
  spaces: Place[];
  /** 1: the request must name its place */
  isReqScope: number | string;
}

/** The places of a demand type: JSON text in the base data, a list where the server sends one. */
function placesOf(spaces: unknown): Place[] {
  let list = spaces;
  if (typeof spaces === 'string') {
    try {
      list = JSON.parse(spaces || '[]');
    } catch {
      // Text that is not JSON gives an empty list instead of throwing, so one bad row does not
      // break the choice.
      list = [];
    }
  }
  // Valid JSON need not be a list of places: '{}' gives [], and '[null, 5, {"spFloorId": 12}]'
  // keeps just the last entry.
  return Array.isArray(list) ? list.filter((p): p is Place => !!p && typeof p === 'object') : [];
}

/**
 * Builds the field value from a row. A row without a demandTypeId stands for the type itself, so
 * its own id is used for both; a missing isReqScope becomes 0, which means the place is not
 * demanded.
 */
export function demandTypeChoiceOf(r: DemandTypeRow): DemandTypeChoice {
  return { id: r.id, demandTypeId: r.demandTypeId ?? r.id, name: r.name, spaces: placesOf(r.spaces), isReqScope: r.isReqScope ?? 0 };
}

/**
 * Unlike the department row, this one sets projectOnly, and its value also carries the places and
 * the scope flag, so other fields can depend on the chosen type.
 */
export function DemandItem({ item, form }: ItemProps) {
  return (
    <ItemRow item={item}>
      {form.getFieldDecorator(item.id!, itemFieldOptions(item))(
        <TreeChoice<DemandTypeRow>
          title="选择需求类型"
          read={offlineBaseDataReader.getDemandTypes}
          toValue={demandTypeChoiceOf}
          projectOnly
          placeholder={item.placeholder ?? '请选择需求类型'}
          clearable={!item.required}
          {...item.componentProps}
        />,
      )}
    </ItemRow>
  );
}

// ---- contact: an employee, or (unless onlyUser) another person by name

/** The contact value; an employee's also carries the lookup's fields (company, department, phone…). */
export interface Contact {
  userName: string;
  userType: string;
  userId?: string;
  company?: string;
  /** the department's name (its path from the top) */
  department?: string;
  departmentId?: string;
  phone?: string;
  telephone?: string;
  [field: string]: unknown;
}

/**
 * The employee's fields are spread first, so the four contact fields win over any of the same
 * name. The original employeeId and employeeName remain beside them.
 */
export function contactOf(e: EmployeeOption): Contact {
  return { ...e, userName: e.employeeName, userType: UserTypeEnum.Employee, userId: e.employeeId };
}

/**
 * Searches employees by keyword and, unless onlyUser is set, also offers the typed text as a
 * person outside the list. The keyword is reset on each opening, so a search starts blank.
 */
function ContactControl({ value, onChange, onlyUser, title, placeholder, disabled }: { value?: Contact | null; onChange?: (v: Contact) => void; onlyUser?: boolean; title?: string; placeholder?: string; disabled?: boolean }) {
  const [open, setOpen] = useState(false);
  const [keyword, setKeyword] = useState('');
  const lookup = usePagedLookup<EmployeeOption>(open, keyword, (params) => getEmployeePage(params));
  // Both kinds of contact end here: the form gets the value, then the panel closes.
  const pick = (c: Contact) => {
    onChange?.(c);
    setOpen(false);
  };
  // Trimmed for the extra row only; the search gets the keyword as typed. Typing ' Li ' offers
  // 'Li' as another person, and blanks alone offer nobody. Such a contact has a name and type but
  // no userId, which is why chosenKey is set for employees alone.
  const typed = keyword.trim();
  return (
    <>
      <ChoiceText text={value?.userName} placeholder={placeholder} disabled={disabled} onClick={() => (setKeyword(''), setOpen(true))} />
      <LookupPanel
        visible={open}
        title={title ?? '选择联系人'}
        placeholder="请输入姓名或工号"
        keyword={keyword}
        onKeyword={setKeyword}
        lookup={lookup}
        rowKey={(e) => e.employeeId}
        rowText={(e) => ({ title: e.employeeName, detail: [e.departmentName, e.employeeNo].filter(Boolean).join(' · ') })}
        chosenKey={value?.userType === UserTypeEnum.Employee ? (value.userId ?? null) : null}
        onPick={(e) => pick(contactOf(e))}
        onCancel={() => setOpen(false)}
        before={!onlyUser && typed ? <LookupRow title={typed} detail="其他人员" onPick={() => pick({ userName: typed, userType: UserTypeEnum.Other })} /> : null}
      />
    </>
  );
}

/**
 * item.title serves as the panel's heading only when it is plain text; otherwise the control falls
 * back to its own heading.
 */
export function ContactItem({ item, form }: ItemProps) {
  return (
    <ItemRow item={item}>
      {form.getFieldDecorator(item.id!, itemFieldOptions(item))(
        <ContactControl onlyUser={item.onlyUser} title={typeof item.title === 'string' ? item.title : undefined} placeholder={item.placeholder ?? '请选择联系人'} {...item.componentProps} />,
      )}
    </ItemRow>
  );
}

// ---- fee item of a paid service request, searched on the server

export type { FeeItem };

/**
 * Used for both the chosen value and the panel's rows, so the two read alike.
 */
export const feeItemText = (f: Pick<FeeItem, 'name' | 'price' | 'unit'>) => {
  // Price 50 with unit '次' gives '（50元/次）', and without a unit '（50元）'. The test is for null and
  // empty text rather than falsiness, so a price of 0 still shows.
  const price = f.price != null && String(f.price) !== '' ? `（${f.price}元${f.unit ? `/${f.unit}` : ''}）` : '';
  return `${f.name ?? ''}${price}`;
};

/**
 * The whole fee item becomes the form value, so its name, price and unit can be shown again
 * without another search. Ids are turned into text for rowKey and chosenKey alike, so that the two
 * can match.
 */
function FeeControl({ value, onChange, placeholder, disabled }: { value?: FeeItem | null; onChange?: (v: FeeItem) => void; placeholder?: string; disabled?: boolean }) {
  const [open, setOpen] = useState(false);
  const [keyword, setKeyword] = useState('');
  const lookup = usePagedLookup<FeeItem>(open, keyword, getFeeItemPage);
  return (
    <>
      <ChoiceText text={value ? feeItemText(value) : undefined} placeholder={placeholder} disabled={disabled} onClick={() => (setKeyword(''), setOpen(true))} />
      <LookupPanel
        visible={open}
        title="选择费项"
        placeholder="请输入费项名称或编码"
        keyword={keyword}
        onKeyword={setKeyword}
        lookup={lookup}
        rowKey={(f) => String(f.id)}
        rowText={(f) => ({ title: feeItemText(f), detail: f.code })}
        chosenKey={value?.id != null ? String(value.id) : null}
        onPick={(f) => {
          onChange?.(f);
          setOpen(false);
        }}
        onCancel={() => setOpen(false)}
      />
    </>
  );
}

/**
 * Without an item placeholder the row shows its own prompt; componentProps can replace either.
 */
export function FeeSelectItem({ item, form }: ItemProps) {
  return (
    <ItemRow item={item}>
      {form.getFieldDecorator(item.id!, itemFieldOptions(item))(<FeeControl placeholder={item.placeholder ?? '请选择费项'} {...item.componentProps} />)}
    </ItemRow>
  );
}
