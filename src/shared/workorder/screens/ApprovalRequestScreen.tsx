import { TextArea } from 'antd-mobile';
import { useState } from 'react';
import type { ApiResponse } from '@/shared/api/types';
import { submitAction } from '@/shared/helpers/submitAction';
import { EmployeePicker, FooterButton, FormRow, PageFrame, type EmployeeChoice } from '@/shared/kit';
import { connectModel } from '@/shared/model';
import { goBack } from '@/shared/navigation';
import { isActionBlocked } from '@/shared/services/networkGuard';
import { answerOrderWrite, failToast } from '../orderAnswer';
import styles from './screens.module.css';

type Effect = (payload?: any) => Promise<any>;

interface Props {
  match: { params: { id: string } };
  action: { postOrderApproval: Effect };
}

export const TEXT_LIMIT = 200;

/** Sends the order of the route to chosen approvers with an approval text; repair and PM orders alike. */
function ApprovalRequest({ match, action }: Props) {
  const id = match.params.id;
  const [content, setContent] = useState('');
  const [approvers, setApprovers] = useState<EmployeeChoice[]>([]);

  const submit = () => {
    if (!approvers.length) {
      failToast('请选择审批人');
      return;
    }
    if (!content.trim()) {
      failToast('请填写审批内容');
      return;
    }
    if (isActionBlocked()) return;
    void submitAction({
      action: action.postOrderApproval,
      params: { woWorkorderId: id, approverDtos: approvers.map((a) => ({ employeeId: a.key, employeeName: a.value })), content },
      successFn: (resp) => answerOrderWrite(resp as ApiResponse, { stateChangedBack: -2, onSuccess: () => goBack(-2) }),
    });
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
