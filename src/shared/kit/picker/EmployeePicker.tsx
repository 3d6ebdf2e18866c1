/*
 * Builds a list of employees in a pop-up and shows the result as chips. Two lists are kept: the
 * chosen one behind the chips, and a draft that row taps change while the pop-up is open. Opening
 * copies chosen into the draft and confirming copies the draft back, so cancelling leaves the
 * chips as they were. The rows come from usePagedLookup, which runs while the pop-up is open.
 */
import { Checkbox, SearchBar } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { getEmployeePage, type EmployeeOption } from '@/shared/api/lookup';
import { cx } from '@/shared/kit/classNames';
import { PopupPanel } from '@/shared/kit/dialog/PopupPanel';
import { SvgIcon } from '@/shared/kit/SvgIcon';
import { LookupFooter } from './LookupFooter';
import { usePagedLookup } from './usePagedLookup';
import styles from './picker.module.css';

/** One chosen employee as the picker reports it. */
export interface EmployeeChoice {
  key: string;
  value: string;
}

export interface EmployeePickerProps {
  /** the work order the choice is made for: only the employees for that order are offered */
  id?: string | number;
  /** pop-up title, e.g. "选择处理人" */
  title?: string;
  /** search hint, e.g. "关键词：处理人" */
  placeholder?: string;
  /** further parameters of the employee search, e.g. {queryList: 1, accountActivationStatus: 1} */
  actionParams?: Record<string, unknown>;
  /** the chosen employees at first */
  defaultValue?: EmployeeChoice[];
  onChange?: (list: EmployeeChoice[]) => void;
  disabled?: boolean;
  className?: string;
}

/** Several employees, searched by keyword; the chosen ones show as removable chips. */
export function EmployeePicker({
  id,
  title = '选择人员',
  placeholder = '请输入姓名或工号',
  actionParams,
  defaultValue,
  onChange,
  disabled,
  className,
}: EmployeePickerProps) {
  // defaultValue seeds the state on the first render only; a later change of the prop does not
  // alter the chips.
  const [chosen, setChosen] = useState<EmployeeChoice[]>(defaultValue ?? []);
  const [open, setOpen] = useState(false);
  // Holds names as well as keys, so a pick stays complete when a new search removes its row.
  const [draft, setDraft] = useState<EmployeeChoice[]>([]);
  const [keyword, setKeyword] = useState('');
  // The later spread wins: paging and keyword override actionParams, and workorderId overrides
  // both. An id of 0 is sent as "0", while null, undefined and '' leave the order out.
  const lookup = usePagedLookup<EmployeeOption>(open, keyword, (params) =>
    getEmployeePage({ ...actionParams, ...params, workorderId: id == null || id === '' ? undefined : String(id) }),
  );

  // Chip removal and confirming both go through here, which keeps the caller's list equal to the
  // chips.
  const commit = (list: EmployeeChoice[]) => {
    setChosen(list);
    onChange?.(list);
  };

  // Starting the draft afresh drops the ticks of an earlier cancelled opening.
  const openPicker = () => {
    setDraft(chosen);
    setKeyword('');
    setOpen(true);
  };

  // Matches by key alone and appends new picks, so the order is that of tapping: with A and B
  // drafted, tapping A leaves B, and tapping A again gives B, A.
  const toggle = (e: EmployeeOption) =>
    setDraft((prev) =>
      prev.some((c) => c.key === e.employeeId) ? prev.filter((c) => c.key !== e.employeeId) : [...prev, { key: e.employeeId, value: e.employeeName }],
    );

  return (
    <div className={cx(styles.employees, className)}>
      {chosen.map((c) => (
        <span key={c.key} className={styles.chip}>
          {c.value}
          {!disabled && (
            <button type="button" className={styles.chipRemove} aria-label={`移除${c.value}`} onClick={() => commit(chosen.filter((x) => x.key !== c.key))}>
              <SvgIcon type="close" size="inline" />
            </button>
          )}
        </span>
      ))}
      {!disabled && (
        <button type="button" className={styles.addChip} onClick={openPicker}>
          + 添加
        </button>
      )}
      <PopupPanel
        visible={open}
        title={title}
        onCancel={() => setOpen(false)}
        confirmVisible
        confirmText={draft.length ? `确定(${draft.length})` : '确定'}
        onConfirm={() => {
          commit(draft);
          setOpen(false);
        }}
      >
        <div className={styles.search}>
          <SearchBar placeholder={placeholder} value={keyword} onChange={setKeyword} />
        </div>
        <div className={styles.list}>
          {lookup.rows.map((e) => {
            const checked = draft.some((c) => c.key === e.employeeId);
            return (
              <div key={e.employeeId} className={styles.employeeRow} role="checkbox" aria-checked={checked} onClick={() => toggle(e)}>
                <Checkbox checked={checked} style={{ '--icon-size': '20px' } as CSSProperties} />
                <div className={styles.employeeText}>
                  <div className={styles.employeeName}>
                    {e.employeeName}
                    {e.employeeNo && <span className={styles.muted}>{e.employeeNo}</span>}
                  </div>
                  <div className={styles.subline}>{[e.departmentName, e.position].filter(Boolean).join(' · ')}</div>
                </div>
              </div>
            );
          })}
          <LookupFooter lookup={lookup} />
        </div>
      </PopupPanel>
    </div>
  );
}
