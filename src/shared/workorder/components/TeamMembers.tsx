import { Checkbox, SearchBar, TextArea } from 'antd-mobile';
import { useDebounceFn } from 'ahooks';
import { useMemo, useState, type ReactNode } from 'react';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { EmptyView, FooterButton, PageFrame } from '@/shared/kit';
import { cx } from '@/shared/kit/classNames';
import type { WorkTeamMember } from '@/shared/types/workorder';
import styles from './TeamMembers.module.css';

/** How long a search or a confirmation waits for the last keystroke or tap. */
export const MEMBER_DEBOUNCE_MS = 200;

export interface CheckRowProps<V> {
  value: V;
  checked: boolean;
  onChange: (value: V) => void;
  disabled?: boolean;
  children?: ReactNode;
}

/** A row with a check box; a tap reports its value unless disabled. */
export function CheckRow<V>({ value, checked, onChange, disabled, children }: CheckRowProps<V>) {
  return (
    <div
      className={cx(styles.row, disabled ? styles.disabled : '')}
      role="checkbox"
      aria-checked={checked}
      aria-disabled={disabled || undefined}
      onClick={() => !disabled && onChange(value)}
    >
      <Checkbox className={styles.check} checked={checked} disabled={disabled} />
      <div className={styles.rowBody}>{children}</div>
    </div>
  );
}

/** A work-team member and the orders the member has in hand. */
export function ExecutorLoadRow({ item }: { item: WorkTeamMember }) {
  return (
    <>
      <span className={styles.name}>{item.employeeName}</span>
      <span className={styles.count}>{item.orderCount ?? 0}</span>
    </>
  );
}

/** The member list's choice and search: the search waits for the last keystroke; the choice survives it. */
export function useMemberChoice(members: readonly WorkTeamMember[]) {
  // what the field shows, and the text the search works with: the same without blanks around it
  const [input, setInput] = useState('');
  const [keyword, setKeywordText] = useState('');
  const [found, setFound] = useState<WorkTeamMember[] | null>(null);
  const [chosen, setChosen] = useState<string[]>([]);
  const search = useDebounceFn(
    (text: string) => setFound(text ? members.filter((m) => String(m.employeeName ?? '').includes(text)) : null),
    { wait: MEMBER_DEBOUNCE_MS },
  );
  const setKeyword = (text: string) => {
    setInput(text);
    const trimmed = text.trim();
    setKeywordText(trimmed);
    search.run(trimmed);
  };
  const clearSearch = () => {
    search.cancel();
    setInput('');
    setKeywordText('');
    setFound(null);
  };
  const toggle = (id: string) => setChosen((prev) => (prev.includes(id) ? prev.filter((x) => x !== id) : [...prev, id]));
  const chosenMembers = () => members.filter((m) => chosen.includes(String(m.id)));
  const shown = keyword ? (found ?? members) : members;
  return { input, keyword, setKeyword, shown, chosen, toggle, chosenMembers, clearSearch };
}

export type MemberChoice = ReturnType<typeof useMemberChoice>;

/** The search field, the caption row and one check row per member. */
export function MemberChooser({ choice, placeholder = '关键词：执行人' }: { choice: MemberChoice; placeholder?: string }) {
  return (
    <div className={styles.chooser}>
      <div className={styles.search}>
        <SearchBar placeholder={placeholder} value={choice.input} onChange={choice.setKeyword} />
      </div>
      <div className={cx(styles.row, styles.header)}>
        <span className={styles.name}>执行人</span>
        <span className={styles.count}>处理中的工单数</span>
        <span className={styles.pick}>选择</span>
      </div>
      {choice.shown.map((m) => (
        <CheckRow key={String(m.id)} value={String(m.id)} checked={choice.chosen.includes(String(m.id))} onChange={choice.toggle}>
          <ExecutorLoadRow item={m} />
        </CheckRow>
      ))}
    </div>
  );
}

export interface DispatchParams {
  /** whom the order goes to */
  employeeIds: (string | number)[];
  desc: string;
}

export interface DispatchPanelProps {
  title: string;
  members: readonly WorkTeamMember[];
  /** the members are still on their way */
  loading?: boolean;
  /** sends the dispatch; answers when its write has ended, and until then a tap sends nothing */
  onDispatch: (params: DispatchParams) => unknown;
  /** says why nothing can be sent yet */
  onRefuse: (message: string) => void;
}

const DESC_LIMIT = 200;

/** Whom to dispatch to, with a note: the screen of a dispatch and of a batch dispatch. */
export function DispatchPanel({ title, members, loading, onDispatch, onRefuse }: DispatchPanelProps) {
  const choice = useMemberChoice(members);
  const [desc, setDesc] = useState('');
  const empty = useMemo(() => !loading && members.length === 0, [loading, members]);
  const flight = useSingleFlight();
  const submit = () =>
    flight.run(async () => {
      const people = choice.chosenMembers();
      if (!people.length) {
        onRefuse('请选择执行人');
        return;
      }
      await onDispatch({ employeeIds: people.map((m) => m.employeeId), desc: desc.trim() });
    });
  return (
    <PageFrame title={title} footer={<FooterButton title="确定派单" onClick={submit} />} footerHeight={50}>
      {empty ? <EmptyView message="暂无可派单的人员" /> : <MemberChooser choice={choice} />}
      <div className={styles.note}>
        <div className={styles.noteTitle}>派单说明</div>
        <TextArea rows={3} placeholder="请输入派单说明" value={desc} maxLength={DESC_LIMIT} showCount onChange={(v) => setDesc(v.slice(0, DESC_LIMIT))} />
      </div>
    </PageFrame>
  );
}
