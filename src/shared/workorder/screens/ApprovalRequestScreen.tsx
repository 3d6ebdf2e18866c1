import { TextArea } from 'antd-mobile';
import { useState } from 'react';
import { STATE_CHANGED_CODE, type ApiResponse } from '@/shared/api/types';
import { submitAction } from '@/shared/helpers/submitAction';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { EmployeePicker, FooterButton, FormRow, PageFrame, type EmployeeChoice } from '@/shared/kit';
import { connectModel, useModelDispatch } from '@/shared/model';
import { goBack } from '@/shared/navigation';
import { isActionBlocked } from '@/shared/services/networkGuard';
import { answerOrderWrite, failToast } from '../orderAnswer';
import styles from './screens.module.css';

type Effect = (payload?: any) => Promise<any>;

export interface ApprovalRequestOptions {
  /** the effect that sends the request; the `order` model's unless given */
  effect?: string;
  /** the approval text may stay empty */
  textOptional?: boolean;
  /** the loading toast's text while the request runs */
  loadingText?: string;
  /** 200, before going back two screens (past the detail) */
  onSuccess?: () => void;
  /** 60200, before the state-changed alert that goes back two screens */
  onStateChanged?: () => void;
}

interface Props extends ApprovalRequestOptions {
  match: { params: { id: string } };
  action: { postOrderApproval: Effect };
}

export const TEXT_LIMIT = 200;

/** Sends the order of the route to chosen approvers with an approval text; every order family alike. */
function ApprovalRequest({ match, action, effect, textOptional = false, loadingText, onSuccess, onStateChanged }: Props) {
  const id = match.params.id;
  const dispatch = useModelDispatch();
  const [content, setContent] = useState('');
  const [approvers, setApprovers] = useState<EmployeeChoice[]>([]);
  const flight = useSingleFlight();

  const send: Effect = effect ? (payload) => dispatch({ type: effect, payload }) : action.postOrderApproval;

  const submit = () => {
    if (!approvers.length) {
      failToast('请选择审批人');
      return;
    }
    if (!textOptional && !content.trim()) {
      failToast('请填写审批内容');
      return;
    }
    if (isActionBlocked()) return;
    // the loading toast shows a moment after the tap; a second tap before it must not send again
    void flight.run(() =>
      submitAction({
        action: send,
        params: { woWorkorderId: id, approverDtos: approvers.map((a) => ({ employeeId: a.key, employeeName: a.value })), content },
        loadingText,
        successFn: (resp) => {
          const answer = resp as ApiResponse;
          if (answer?.code === STATE_CHANGED_CODE) onStateChanged?.();
          answerOrderWrite(answer, {
            stateChangedBack: -2,
            onSuccess: () => {
              onSuccess?.();
              goBack(-2);
            },
          });
        },
      }),
    );
  };

  return (
    <PageFrame title="审批申请" network={false} footer={<FooterButton title="提交" onClick={submit} />} footerHeight={50}>
      <div className={styles.block}>
        <FormRow title="审批内容" required />
        <TextArea
          className={styles.text}
          rows={4}
          placeholder="请输入审批内容"
          value={content}
          maxLength={TEXT_LIMIT}
          showCount
          onChange={(v) => setContent(v.slice(0, TEXT_LIMIT))}
        />
      </div>
      <div className={styles.block}>
        <FormRow title="审批人" required />
        <div className={styles.pad}>
          <EmployeePicker id={id} title="选择审批人" onChange={setApprovers} />
        </div>
      </div>
    </PageFrame>
  );
}

export const ApprovalRequestScreen = connectModel(null, { postOrderApproval: 'order/postOrderApproval' })(ApprovalRequest);
