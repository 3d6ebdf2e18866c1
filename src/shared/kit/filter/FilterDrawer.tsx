import { Button, Popup } from 'antd-mobile';
import { useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { useIsRouteActive } from '@/shared/hooks/routeActive';
import { cx } from '@/shared/kit/classNames';
import { FieldScopeContext, FormContext, type FieldScope } from '@/shared/kit/form/formContext';
import { FilterDrawerContext, type FilterDrawerContextValue } from './filterContext';
import styles from './filter.module.css';

export type FilterValues = Record<string, unknown>;

export interface FilterDrawerProps {
  visible: boolean;
  /** closed without applying; fields the drawer holds itself go back to the last confirmed values */
  onClose?: () => void;
  /** the caller clears its filter values; fields the drawer holds are emptied */
  onReset?: () => void;
  /**
   * the caller applies the values and reloads its list: one entry per field bound to the
   * screen's form inside the drawer (under its field name), and per field the drawer holds by
   * a name (a date range under "startDate" and "endDate" unless it names them otherwise)
   */
  onConfirm?: (values: FilterValues) => void;
  title?: string;
  className?: string;
  children?: ReactNode;
}

/** Side drawer of a list's filter fields, with reset and confirm at the bottom. */
export function FilterDrawer({ visible, onClose, onReset, onConfirm, title = '筛选', className, children }: FilterDrawerProps) {
  // the drawer draws over the whole page: a kept screen left with it open must not cover the next one
  const onTop = useIsRouteActive();
  const [draft, setDraftState] = useState<FilterValues>({});
  const applied = useRef<FilterValues>({});
  const fields = useRef(new Map<string, () => unknown>());
  // the screen's form, and which of its fields are drawn inside the drawer
  const form = useContext(FormContext);
  const bound = useRef(new Map<string, number>());
  const scope = useMemo<FieldScope>(
    () => ({
      add(id) {
        bound.current.set(id, (bound.current.get(id) ?? 0) + 1);
        return () => {
          const left = (bound.current.get(id) ?? 1) - 1;
          if (left > 0) bound.current.set(id, left);
          else bound.current.delete(id);
        };
      },
    }),
    [],
  );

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

  const boundIds = () => [...bound.current.keys()];

  const collect = (): FilterValues => {
    const ids = boundIds();
    const values: FilterValues = form && ids.length ? { ...(form.instance.getFieldsValue(ids) as FilterValues) } : {};
    for (const [name, read] of fields.current) values[name] = read();
    return values;
  };

  const close = () => {
    setDraftState(applied.current);
    onClose?.();
  };

  const reset = () => {
    setDraftState({});
    const ids = boundIds();
    if (form && ids.length) form.resetFields(ids);
    onReset?.();
  };

  const confirm = () => {
    applied.current = draft;
    onConfirm?.(collect());
  };

  return (
    <Popup
      visible={visible && onTop}
      position="right"
      onMaskClick={close}
      bodyClassName={cx(styles.drawer, className)}
      destroyOnClose={false}
      forceRender
    >
      <div className={styles.drawerHeader}>{title}</div>
      <div className={styles.drawerBody}>
        <FieldScopeContext.Provider value={scope}>
          <FilterDrawerContext.Provider value={context}>{children}</FilterDrawerContext.Provider>
        </FieldScopeContext.Provider>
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
