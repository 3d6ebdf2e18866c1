import { useState, type ReactNode } from 'react';
import type { ApiResponse } from '@/shared/api/types';
import { orderEntryService } from '@/shared/api/workorder';
import { PopupPanel } from '@/shared/kit/dialog/PopupPanel';
import { EmptyView } from '@/shared/kit/EmptyView';
import { FormRow } from '@/shared/kit/lines';
import type { WorkTeamMember } from '@/shared/types/workorder';
import { useWorkOrderTeam } from '../screens/OrderDispatchScreen';
import { MemberChooser, useMemberChoice } from './TeamMembers';
import styles from './ExecutorPicker.module.css';

type Id = string | number;

/** One chosen executor as the picker reports it. */
export interface ChosenExecutor {
  employeeId: Id;
  employeeName: string;
}

export interface ExecutorPickerProps {
  label: ReactNode;
  /** the work team whose members are offered */
  id?: Id | null;
  /** the chosen members in the order they were chosen; the first is the person in charge */
  onChange: (executors: ChosenExecutor[]) => void;
  /** the team's members ({id} is the team's id); the work-team request unless given */
  load?: (payload: { id: Id }) => Promise<ApiResponse<WorkTeamMember[]>>;
}

const teamMembers = ({ id }: { id: Id }) => orderEntryService.getWorkTeamMembers([id]);

/** Several members of a work team, in the order they were chosen; the first chosen is in charge. */
export function ExecutorPicker({ label, id, onChange, load = teamMembers }: ExecutorPickerProps) {
  const { members, loading } = useWorkOrderTeam(id, load);
  const choice = useMemberChoice(members);
  const [open, setOpen] = useState(false);

  const inOrder = (ids: readonly string[]) =>
    ids.map((key) => members.find((m) => String(m.id) === key)).filter((m): m is WorkTeamMember => !!m);
  const chosen = inOrder(choice.chosen);

  const toggle = (key: string) => {
    const next = choice.chosen.includes(key) ? choice.chosen.filter((x) => x !== key) : [...choice.chosen, key];
    choice.toggle(key);
    onChange(inOrder(next).map((m) => ({ employeeId: m.employeeId, employeeName: m.employeeName })));
  };

  return (
    <div className={styles.picker}>
      <FormRow title={label} />
      <div className={styles.chosen}>
        {chosen.map((m, i) => (
          <span key={String(m.id)} className={styles.chip} data-executor={m.employeeName}>
            {m.employeeName}
            {i === 0 ? <span className={styles.charge}>负责人</span> : null}
          </span>
        ))}
        <button type="button" className={styles.add} onClick={() => setOpen(true)}>
          {chosen.length ? '修改' : '+ 选择'}
        </button>
      </div>
      <PopupPanel
        visible={open}
        title="选择执行人"
        onCancel={() => setOpen(false)}
        confirmVisible
        confirmText={chosen.length ? `确定(${chosen.length})` : '确定'}
        onConfirm={() => setOpen(false)}
      >
        {!loading && !members.length ? <EmptyView message="暂无可选的执行人" /> : <MemberChooser choice={{ ...choice, toggle }} />}
      </PopupPanel>
    </div>
  );
}
