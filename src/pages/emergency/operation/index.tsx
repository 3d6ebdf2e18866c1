/*
 * Loads one task by the id in the route, lets the user work through its steps and submits those
 * that are theirs and complete. The loaded steps become editable ones through toEditableSteps and
 * live in this screen's state, which the step editor reads and replaces. On submission the editor
 * is first asked through its ref for a pending error, then stepsToSubmit picks what is sent. The
 * members tab reads straight from the loaded task and changes nothing.
 */
import { Tabs, Toast } from 'antd-mobile';
import { useRef, useState } from 'react';
import { emergencyService } from '@/shared/api/emergency';
import { EmergencyTypeLabel } from '@/shared/api/enums';
import { enumEntry } from '@/shared/enums';
import { useApiRequest, useSingleFlight } from '@/shared/hooks';
import { FooterButton, LinkText, PageFrame } from '@/shared/kit';
import { EmergencyStepEditor, type EmergencyStepEditorHandle } from '@/shared/kit/emergency/EmergencyStepEditor';
import { PlanGradeBadge } from '@/shared/kit/PlanGradeBadge';
import { StatusDot } from '@/shared/kit/StatusDot';
import { goBack, navigateTo, type RouteLocation } from '@/shared/navigation';
import type { EditableStep, EmergencyMember } from '@/shared/types/emergency';
import { stepsToSubmit, toEditableSteps } from '../helpers';
import styles from './index.module.css';

const TASK_TAB = 'task';
const MEMBER_TAB = 'member';

/**
 * The key joins sort and index, so two members with the same sort still differ: "1-0" and "1-1".
 */
function Members({ members }: { members: EmergencyMember[] }) {
  return (
    <div className={styles.members} data-members="">
      <div className={styles.memberHead} data-member-head="">
        <span className={styles.colSort}>序号</span>
        <span className={styles.colName}>成员</span>
        <span className={styles.colPhone}>手机号</span>
      </div>
      {members.map((m, i) => (
        <div key={`${m.sort}-${i}`} className={styles.memberRow}>
          <span className={styles.colSort}>
            {m.sort}
            <StatusDot status={m.status} style={{ marginLeft: 6 }} />
          </span>
          <span className={styles.colName}>{m.employeeName}</span>
          <span className={styles.colPhone}>{m.phone}</span>
        </div>
      ))}
    </div>
  );
}

/** One emergency task: the user completes their steps and submits them; the members alongside. */
export default function EmergencyOperation({ location }: { location: RouteLocation }) {
  // A missing id becomes '', which keeps the request below from being ready, so the page shows
  // just its frame.
  const id = location.query.id ?? '';
  const [steps, setSteps] = useState<EditableStep[]>([]);
  const [tab, setTab] = useState(TASK_TAB);
  const editor = useRef<EmergencyStepEditorHandle>(null);
  const { busy, run } = useSingleFlight();

  const { data: task } = useApiRequest(() => emergencyService.getTaskDetail(id), {
    ready: !!id,
    refreshDeps: [id],
    // A successful load replaces the whole step state, including edits made since the last one; a
    // task without a step list gives [].
    onSuccess: (detail) => setSteps(toEditableSteps(detail?.steps)),
  });
  // Manual, so nothing is sent until submit calls run; success leaves the screen, failure stays on
  // it.
  const submission = useApiRequest(emergencyService.submitTaskSteps, {
    manual: true,
    onSuccess: () => {
      Toast.show({ content: '提交成功' });
      goBack();
    },
    // the steps stay as the user left them
    onError: (error) => Toast.show({ icon: 'fail', content: error?.message || '提交失败' }),
  });

  const submit = () =>
    run(async () => {
      // This comes before the steps are chosen, because the editor may still hold something
      // unsettled that the step state does not show.
      const pending = editor.current?.pendingError();
      if (pending) {
        Toast.show({ icon: 'fail', content: pending });
        return;
      }
      // Other people's steps and unfinished ones drop out here. With three steps of which two are
      // the user's and one of those is complete, one step is sent; with none left, the user is
      // told and no request goes out.
      const chosen = stepsToSubmit(steps);
      if (!chosen.length) {
        Toast.show({ icon: 'fail', content: '请完成后再提交' });
        return;
      }
      // Awaited so that the work given to run lasts as long as the request does.
      await submission.run({ steps: chosen, taskId: id });
    });

  // The members tab has nothing to submit, so the button goes and the frame's footer height falls
  // from 50 to 0 with it.
  const footer = tab === TASK_TAB ? <FooterButton title="提交" loading={busy} onClick={() => void submit()} /> : null;

  return (
    <PageFrame title="应急任务" footer={footer} footerHeight={footer ? 50 : 0}>
      {task ? (
        <>
          <div className={styles.header}>
            <div className={styles.name}>
              <span>{task.name}</span>
              <PlanGradeBadge level={task.ctpGradeName} color={task.ctpGradeColor} />
            </div>
            <div className={styles.meta}>
              {enumEntry(EmergencyTypeLabel, task.type) ?? ''} {task.startTime}
            </div>
            <LinkText className={styles.plan} onClick={() => navigateTo('/emergency/detail', { id: task.ctpId })}>
              {`${task.ctpTypePathName ?? ''}/${task.ctpName ?? ''}`}
            </LinkText>
          </div>
          <Tabs activeKey={tab} onChange={setTab} className={styles.tabs}>
            <Tabs.Tab key={TASK_TAB} title="任务" />
            <Tabs.Tab key={MEMBER_TAB} title="成员" />
          </Tabs>
          {/* the steps stay mounted behind the members, with their uploads */}
          <div hidden={tab !== TASK_TAB}>
            <EmergencyStepEditor ref={editor} value={steps} onChange={setSteps} />
          </div>
          {tab === MEMBER_TAB ? <Members members={Array.isArray(task.members) ? task.members : []} /> : null}
        </>
      ) : null}
    </PageFrame>
  );
}
