import { Button, Popup } from 'antd-mobile';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { FilterDrawerContext, type FilterDrawerContextValue } from './filterContext';
import styles from './filter.module.css';

export type FilterValues = Record<string, unknown>;

export interface FilterDrawerProps {
  visible: boolean;
  /** closed without applying; fields the drawer holds itself go back to the last confirmed values */
  onClose?: () => void;
  /** the caller clears its filter values; fields the drawer holds are emptied */
  onReset?: () => void;
  /** the caller applies the values (one entry per named field) and reloads its list */
  onConfirm?: (values: FilterValues) => void;
  title?: string;
  className?: string;
  children?: ReactNode;
}

/** Side drawer of a list's filter fields, with reset and confirm at the bottom. */
export function FilterDrawer({ visible, onClose, onReset, onConfirm, title = '筛选', className, children }: FilterDrawerProps) {
  const [draft, setDraftState] = useState<FilterValues>({});
  const applied = useRef<FilterValues>({});
  const fields = useRef(new Map<string, () => unknown>());

  const setDraft = useCallback((name: string, value: unknown) => {
    setDraftState((prev) => ({ ...prev, [name]: value }));
  }, []);

  const register = useCallback((name: string, read: () => unknown) => {
    fields.current.set(name, read);
    return () => {
      if (fields.current.get(name) === read) fields.current.delete(name);
    };
  }, []);

  const context = useMemo<FilterDrawerContextValue>(() => ({ draft, setDraft, register }), [draft, setDraft, register]);

  const collect = (): FilterValues => {
    const values: FilterValues = {};
    for (const [name, read] of fields.current) values[name] = read();
    return values;
  };

  const close = () => {
    setDraftState(applied.current);
    onClose?.();
  };

  const reset = () => {
    setDraftState({});
    onReset?.();
  };

  const confirm = () => {
    applied.current = draft;
    onConfirm?.(collect());
  };

  return (
    <Popup
      visible={visible}
      position="right"
      onMaskClick={close}
      bodyClassName={`${styles.drawer} ${className ?? ''}`}
      destroyOnClose={false}
      forceRender
    >
      <div className={styles.drawerHeader}>{title}</div>
      <div className={styles.drawerBody}>
        <FilterDrawerContext.Provider value={context}>{children}</FilterDrawerContext.Provider>
      </div>
      <div className={styles.drawerFooter}>
        <Button block className={styles.resetButton} onClick={reset}>
          重置
        </Button>
        <Button block color="primary" onClick={confirm}>
          确定
        </Button>
      </div>
    </Popup>
  );
}
