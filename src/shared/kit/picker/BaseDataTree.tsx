import { CascadePicker, Toast, type CascadePickerOption } from 'antd-mobile';
import { useMemo, useState, type ReactNode } from 'react';
import { buildTree, type TreeNode } from '@/shared/helpers';
import { appStorage } from '@/shared/storage/appStorage';

export type Row = { id?: unknown; name?: string; deleted?: unknown; projectId?: unknown };
export const alive = <T extends Row>(rows: T[]) => rows.filter((r) => String(r.deleted ?? '0') !== '1');
/** Rows of the current project, and rows that belong to none. */
export const ofProject = <T extends Row>(rows: T[]) => {
  const project = appStorage.getCurrentProjectId();
  return rows.filter((r) => r.projectId == null || project == null || String(r.projectId) === String(project));
};

function toOptions(nodes: TreeNode[] | null | undefined): CascadePickerOption[] {
  return (nodes ?? []).map((n) => ({
    label: String(n.title ?? ''),
    value: String(n.key),
    children: n.children?.length ? toOptions(n.children) : undefined,
  }));
}

/** Base-data rows, read afresh each time a choice opens (a download may have come meanwhile). */
export function useRows<T>(read: () => Promise<T[]>): [T[], () => Promise<T[]>] {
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

/** `parentTarget`: the field that parent ids point at, when not the row's id. */
export function treeOptions<T extends Row>(rows: T[], parentTarget?: string) {
  return toOptions(buildTree(alive(rows) as Record<string, any>[], { key: 'id', title: 'name', parentTarget }));
}

/** Opens a choice over base data, or says why there is nothing to choose. */
export async function openWith<T>(reload: () => Promise<T[]>, open: () => void) {
  if ((await reload()).length) open();
  else Toast.show({ content: '暂无数据，请先下载离线数据' });
}

export interface BaseDataTreeProps<T> {
  read: () => Promise<T[]>;
  /** the popup's title */
  title: string;
  /** only the rows of the current project (and those of none) are offered */
  projectOnly?: boolean;
  /** the field that the rows' parent ids point at, when not their id */
  parentTarget?: string;
  /** the row of the chosen node, with all rows read */
  onPick: (row: T, rows: T[]) => void;
  /** the control that opens the choice */
  children: (open: () => void) => ReactNode;
}

/** A choice over a tree of base-data rows (read afresh at each opening) in a cascade popup. */
export function BaseDataTree<T extends Row>({ read, title, projectOnly, parentTarget, onPick, children }: BaseDataTreeProps<T>) {
  const [rows, reload] = useRows(read);
  const [open, setOpen] = useState(false);
  const options = useMemo(() => treeOptions(projectOnly ? ofProject(rows) : rows, parentTarget), [rows, projectOnly, parentTarget]);
  return (
    <>
      {children(() => void openWith(reload, () => setOpen(true)))}
      <CascadePicker
        title={title}
        options={options}
        visible={open}
        onClose={() => setOpen(false)}
        onConfirm={(path) => {
          const last = [...path].reverse().find((v) => v != null);
          const row = rows.find((r) => String(r.id) === String(last));
          if (row) onPick(row, rows);
        }}
      />
    </>
  );
}
