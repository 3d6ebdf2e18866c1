/*
 * Shows a form that confirms one maintenance step as done and hands the result to the caller's
 * onSave. The step seeds a draft; the switch, the description and the photo picker each write
 * their own part of it, and the save button reads the draft back. A save passes the network guard,
 * the done switch and the picker's own check before onSave is called. The draft is cleared only
 * when onSave resolves without a message, so a refused or failed save leaves the input in place.
 */
import { Switch, Toast } from 'antd-mobile';
import { DescriptionSection } from './DescriptionSection';
import { useMemo, useRef, type ReactNode } from 'react';
import { hideLoading, showFailure, showLoading } from '@/shared/helpers/loadingToast';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { TextButton } from '@/shared/kit/buttons';
import { EmptyView } from '@/shared/kit/EmptyView';
import { RequiredMark } from '@/shared/kit/lines';
import { PageFrame } from '@/shared/kit/PageFrame';
import { PhotoPicker, type PhotoPickerHandle } from '@/shared/kit/photo/PhotoPicker';
import type { PhotoRecord } from '@/shared/kit/photo/photoTypes';
import { isActionBlocked } from '@/shared/services/networkGuard';
import type { MaintStepItem } from '@/shared/types/maintenance';
import { workPhotoStamp } from '@/shared/workorder/records/stamp';
import { usePmDraft } from './usePmDraft';
import styles from './objects.module.css';

/** What a step save sends. */
export interface StepEditValues {
  isComplete: '1';
  stepDesc: string;
  files: { fileTypes: PhotoRecord[] };
}

export interface StepEditScreenProps {
  title?: ReactNode;
  /** the step being edited; none: nothing to edit */
  step: Partial<MaintStepItem> | null | undefined;
  /** the place new photos are stamped with */
  place: string;
  /** where the form keeps what was typed until the save goes through */
  draft?: { orderId: string; key: string };
  /** sends the step; resolves with the message of a refusal, or nothing once saved (the caller goes on) */
  onSave: (values: StepEditValues) => Promise<{ message?: string } | void>;
}

interface Draft {
  done: boolean;
  stepDesc: string;
  files: PhotoRecord[];
}

/** One maintenance step confirmed done, with its work description and photos. */
export function StepEditScreen({ title = '维保步骤', step, place, draft: where, onSave }: StepEditScreenProps) {
  // Done starts false whatever the step's isComplete says, while description and photos come from
  // the step. A fileTypes that is not an array gives an empty photo list.
  const initial = useMemo<Draft>(
    () => ({ done: false, stepDesc: step?.stepDesc ?? '', files: Array.isArray(step?.files?.fileTypes) ? (step.files.fileTypes as PhotoRecord[]) : [] }),
    [step],
  );
  // Without a step id or a draft location the key is null: there is nothing to keep the input
  // under.
  const draft = usePmDraft<Draft>(where?.orderId, step?.id != null && where ? where.key : null, initial);
  const placeRef = useRef(place);
  placeRef.current = place;
  // Built once per mounted screen. The stamp reads the place through the ref, so a place that
  // changes later still reaches it without a new stamp function.
  const stamp = useMemo(() => workPhotoStamp(() => placeRef.current), []);
  const picker = useRef<PhotoPickerHandle>(null);
  const { run } = useSingleFlight();

  const save = () =>
    run(async () => {
      if (isActionBlocked()) return;
      if (!draft.value.done) {
        Toast.show({ icon: 'fail', content: '请先确认已完成' });
        return;
      }
      const pending = picker.current?.pendingError();
      if (pending) {
        Toast.show({ content: pending });
        return;
      }
      showLoading();
      try {
        const refused = await onSave({ isComplete: '1', stepDesc: draft.value.stepDesc, files: { fileTypes: draft.value.files } });
        hideLoading();
        // A refusal arrives as a resolved promise with a message, not as a rejection, so the catch
        // below does not see it; returning here skips the clear.
        if (refused?.message) {
          Toast.show({ icon: 'fail', content: refused.message });
          return;
        }
        await draft.clear();
      } catch (error) {
        console.error('维保步骤保存失败', error);
        hideLoading();
        showFailure(error, '保存失败');
      }
    });

  // Stands after the hooks because React needs the same hooks in the same order on each render. An
  // id of 0 still counts as a step: only null and undefined end here.
  if (step?.id == null) {
    return (
      <PageFrame title={title}>
        <EmptyView message="未选择维保步骤" />
      </PageFrame>
    );
  }

  return (
    <PageFrame title={title} right={<TextButton onClick={() => void save()}>保存</TextButton>}>
      <div className={styles.formRow}>
        <span>
          是否完成
          <RequiredMark />
        </span>
        <Switch checked={draft.value.done} onChange={(done) => draft.set((d) => ({ ...d, done }))} aria-label="是否完成" />
      </div>
      <div className={styles.formRow}>
        <span>工作组</span>
        <span className={styles.formValue}>{step.workTeamName ?? ''}</span>
      </div>
      <div className={styles.formRow}>
        <span>步骤内容</span>
        <span className={styles.formValue}>{step.stepName ?? ''}</span>
      </div>
      <DescriptionSection title="工作描述" rows={5} value={draft.value.stepDesc} onChange={(stepDesc) => draft.set((d) => ({ ...d, stepDesc }))} />
      <div className={styles.section}>
        <PhotoPicker ref={picker} columnNum={4} multiple watermark={stamp} value={draft.value.files} onChange={(files) => draft.set((d) => ({ ...d, files }))} />
      </div>
    </PageFrame>
  );
}
