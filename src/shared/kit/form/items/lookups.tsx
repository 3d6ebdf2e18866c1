import { CascadePicker, List, Popup, SearchBar, Toast, type CascadePickerOption } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useMemo, useState } from 'react';
import { UserTypeEnum } from '@/shared/api/enums';
import { getEmployeePage, type EmployeeOption } from '@/shared/api/lookup';
import { offlineBaseDataReader } from '@/shared/db';
import { buildTree, type TreeNode } from '@/shared/helpers';
import { appStorage } from '@/shared/storage/appStorage';
import type { DemandTypeRow, DepartmentRow, SpaceRow } from '@/shared/types';
import { LookupFooter } from '../../picker/LookupFooter';
import { usePagedLookup } from '../../picker/usePagedLookup';
import { itemFieldOptions } from '../fieldOptions';
import { ChoiceText, ItemRow } from '../ItemRow';
import type { ItemProps } from '../types';
import styles from '../form.module.css';

type Row = { id?: unknown; name?: string; deleted?: unknown };
const alive = <T extends Row>(rows: T[]) => rows.filter((r) => String(r.deleted ?? '0') !== '1');

function toOptions(nodes: TreeNode[] | null | undefined): CascadePickerOption[] {
  return (nodes ?? []).map((n) => ({
    label: String(n.title ?? ''),
    value: String(n.key),
    children: n.children?.length ? toOptions(n.children) : undefined,
  }));
}

/** Base-data rows, read afresh each time a choice opens (a download may have come meanwhile). */
function useRows<T>(read: () => Promise<T[]>): [T[], () => Promise<T[]>] {
  const [rows, setRows] = useState<T[]>([]);
  const reload = async () => {
    let next: T[] = [];
    try {
      next = await read();
    } catch {
      // an unreadable database reads as empty
    }
    setRows(next);
    return next;
  };
  return [rows, reload];
}

function treeOptions<T extends Row>(rows: T[]) {
  return toOptions(buildTree(alive(rows) as Record<string, any>[], { key: 'id', title: 'name' }));
}

/** Opens a choice over base data, or says why there is nothing to choose. */
async function openWith<T>(reload: () => Promise<T[]>, open: () => void) {
  if ((await reload()).length) open();
  else Toast.show({ content: '暂无数据，请先下载离线数据' });
}

// ---- position: building, floor and space

export interface Place {
  spBuildingId?: unknown;
  spBuildingName?: string;
  spFloorId?: unknown;
  spFloorName?: string;
  spSpaceId?: unknown;
  spSpaceName?: string;
}

const placeText = (p: Place) => [p.spBuildingName, p.spFloorName, p.spSpaceName].filter(Boolean).join('/');
const placeKey = (p: Place) => [p.spBuildingId, p.spFloorId, p.spSpaceId].map((v) => v ?? '').join('|');

/** The place a chosen path of ids stands for. */
export function placeOf(path: readonly (string | number | null | undefined)[], rows: SpaceRow[]): Place {
  const byId = new Map(rows.map((r) => [String(r.id), r]));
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

function inRange(row: SpaceRow, range: unknown[] | undefined): boolean {
  if (!range?.length) return true;
  const allowed = new Set(range.map((r) => String(typeof r === 'object' && r ? ((r as Place).spSpaceId ?? (r as Place).spFloorId ?? (r as Place).spBuildingId) : r)));
  return [row.id, row.spBuildingId, row.spFloorId, row.spSpaceId].some((v) => v != null && allowed.has(String(v)));
}

function PositionControl({ value, onChange, single, range, placeholder, disabled }: { value?: Place[]; onChange?: (v: Place[]) => void; single?: boolean; range?: unknown[]; placeholder?: string; disabled?: boolean }) {
  const [rows, reload] = useRows(offlineBaseDataReader.getSpaces);
  const [open, setOpen] = useState(false);
  const options = useMemo(() => {
    const project = appStorage.getCurrentProjectId();
    const here = alive(rows).filter((r) => r.projectId == null || project == null || String(r.projectId) === String(project));
    const allowed = here.filter((r) => inRange(r, range));
    // keep the ancestors of every allowed place
    const keep = new Set<string>();
    for (const r of allowed) for (const v of [r.id, r.spBuildingId, r.spFloorId]) if (v != null) keep.add(String(v));
    return treeOptions(here.filter((r) => keep.has(String(r.id))));
  }, [rows, range]);
  const list = value ?? [];
  const add = (path: readonly (string | number | null | undefined)[]) => {
    const place = placeOf(path, rows);
    if (single) return onChange?.([place]);
    if (list.some((p) => placeKey(p) === placeKey(place))) return;
    onChange?.([...list, place]);
  };
  return (
    <>
      {list.length > 0 && (
        <div className={styles.chips}>
          {list.map((p) => (
            <span key={placeKey(p)} className={styles.chip}>
              {placeText(p)}
              {!disabled && <CloseOutline aria-label="删除" onClick={() => onChange?.(list.filter((x) => placeKey(x) !== placeKey(p)))} />}
            </span>
          ))}
        </div>
      )}
      {(!single || list.length === 0 || !disabled) && (
        <ChoiceText text={single && list[0] ? placeText(list[0]) : undefined} placeholder={placeholder} disabled={disabled} onClick={() => void openWith(reload, () => setOpen(true))} />
      )}
      <CascadePicker title="选择位置" options={options} visible={open} onClose={() => setOpen(false)} onConfirm={(v) => add(v)} />
    </>
  );
}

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

function TreeChoice<T extends Row>({ value, onChange, read, toValue, placeholder, disabled, title }: {
  value?: { name?: string } | null;
  onChange?: (v: any) => void;
  read: () => Promise<T[]>;
  toValue: (row: T) => unknown;
  placeholder?: string;
  disabled?: boolean;
  title: string;
}) {
  const [rows, reload] = useRows(read);
  const [open, setOpen] = useState(false);
  const options = useMemo(() => treeOptions(rows), [rows]);
  return (
    <>
      <ChoiceText text={value?.name} placeholder={placeholder} disabled={disabled} onClick={() => void openWith(reload, () => setOpen(true))} />
      <CascadePicker
        title={title}
        options={options}
        visible={open}
        onClose={() => setOpen(false)}
        onConfirm={(path) => {
          const last = [...path].reverse().find((v) => v != null);
          const row = rows.find((r) => String(r.id) === String(last));
          if (row) onChange?.(toValue(row));
        }}
      />
    </>
  );
}

export function DepartmentItem({ item, form }: ItemProps) {
  return (
    <ItemRow item={item}>
      {form.getFieldDecorator(item.id!, itemFieldOptions(item))(
        <TreeChoice<DepartmentRow>
          title="选择部门"
          read={offlineBaseDataReader.getDepartments}
          toValue={(r) => ({ id: r.id, name: r.name })}
          placeholder={item.placeholder ?? '请选择部门'}
          {...item.componentProps}
        />,
      )}
    </ItemRow>
  );
}

export function DemandItem({ item, form }: ItemProps) {
  return (
    <ItemRow item={item}>
      {form.getFieldDecorator(item.id!, itemFieldOptions(item))(
        <TreeChoice<DemandTypeRow & { spaces?: unknown; isReqScope?: unknown }>
          title="选择需求类型"
          read={offlineBaseDataReader.getDemandTypes}
          toValue={(r) => ({ id: r.id, demandTypeId: r.id, name: r.name, spaces: r.spaces, isReqScope: r.isReqScope })}
          placeholder={item.placeholder ?? '请选择需求类型'}
          {...item.componentProps}
        />,
      )}
    </ItemRow>
  );
}

// ---- contact: an employee, or (unless onlyUser) another person by name

export interface Contact {
  userName: string;
  userType: string;
  userId?: string;
  [field: string]: unknown;
}

export function contactOf(e: EmployeeOption): Contact {
  return { ...e, userName: e.employeeName, userType: UserTypeEnum.Employee, userId: e.employeeId };
}

function ContactControl({ value, onChange, onlyUser, title, placeholder, disabled }: { value?: Contact | null; onChange?: (v: Contact) => void; onlyUser?: boolean; title?: string; placeholder?: string; disabled?: boolean }) {
  const [open, setOpen] = useState(false);
  const [keyword, setKeyword] = useState('');
  const lookup = usePagedLookup<EmployeeOption>(open, keyword, (params) => getEmployeePage(params));
  const pick = (c: Contact) => {
    onChange?.(c);
    setOpen(false);
  };
  return (
    <>
      <ChoiceText text={value?.userName} placeholder={placeholder} disabled={disabled} onClick={() => setOpen(true)} />
      <Popup visible={open} onMaskClick={() => setOpen(false)} bodyStyle={{ height: '70vh', display: 'flex', flexDirection: 'column' }}>
        <div className={styles.popupTitle}>{title ?? '选择联系人'}</div>
        <SearchBar placeholder="请输入姓名或工号" value={keyword} onChange={setKeyword} style={{ margin: '0 12px 8px' }} />
        <div className={styles.popupBody}>
          <List>
            {!onlyUser && keyword.trim() && (
              <List.Item onClick={() => pick({ userName: keyword.trim(), userType: UserTypeEnum.Other })} description="其他人员">
                {keyword.trim()}
              </List.Item>
            )}
            {lookup.rows.map((e) => (
              <List.Item key={e.employeeId} description={[e.departmentName, e.employeeNo].filter(Boolean).join(' · ')} onClick={() => pick(contactOf(e))}>
                {e.employeeName}
              </List.Item>
            ))}
          </List>
          <LookupFooter lookup={lookup} />
        </div>
      </Popup>
    </>
  );
}

export function ContactItem({ item, form }: ItemProps) {
  return (
    <ItemRow item={item}>
      {form.getFieldDecorator(item.id!, itemFieldOptions(item))(
        <ContactControl onlyUser={item.onlyUser} title={typeof item.title === 'string' ? item.title : undefined} placeholder={item.placeholder ?? '请选择联系人'} {...item.componentProps} />,
      )}
    </ItemRow>
  );
}

// ---- fee item of a paid service request

export interface FeeItem {
  id?: unknown;
  name?: string;
  price?: unknown;
  [field: string]: unknown;
}

function FeeControl({ value, onChange, dataSource = [], placeholder, disabled }: { value?: FeeItem | null; onChange?: (v: FeeItem) => void; dataSource?: FeeItem[]; placeholder?: string; disabled?: boolean }) {
  const [open, setOpen] = useState(false);
  const text = (f: FeeItem) => (f.price != null && f.price !== '' ? `${f.name}（${f.price}元）` : String(f.name ?? ''));
  return (
    <>
      <ChoiceText text={value ? text(value) : undefined} placeholder={placeholder} disabled={disabled} onClick={() => (dataSource.length ? setOpen(true) : Toast.show({ content: '暂无可选费项' }))} />
      <Popup visible={open} onMaskClick={() => setOpen(false)}>
        <div className={styles.popupTitle}>选择费项</div>
        <List>
          {dataSource.map((f) => (
            <List.Item
              key={String(f.id)}
              onClick={() => {
                onChange?.(f);
                setOpen(false);
              }}
            >
              {text(f)}
            </List.Item>
          ))}
        </List>
      </Popup>
    </>
  );
}

export function FeeSelectItem({ item, form }: ItemProps) {
  return (
    <ItemRow item={item}>
      {form.getFieldDecorator(item.id!, itemFieldOptions(item))(<FeeControl placeholder={item.placeholder ?? '请选择费项'} {...item.componentProps} />)}
    </ItemRow>
  );
}
