/*
 * Shows the change-password form and sends the old and new password through the connected action.
 * The three inputs live in the page's state; a press runs submit, which asks passwordProblem first
 * and calls the action only when it returns null. Success leads back to the previous page, while a
 * failure leaves the page and its inputs in place.
 */
import { Button, Input, List, Toast } from 'antd-mobile';
import { useState } from 'react';
import { hideLoading, showLoading } from '@/shared/helpers';
import { useSingleFlight } from '@/shared/hooks';
import { PageFrame } from '@/shared/kit';
import { connectModel } from '@/shared/model';
import { goBack } from '@/shared/navigation';
import { PASSWORD_STRENGTH_RULE } from '@/shared/session/passwordRules';
import styles from './index.module.css';

interface Props {
  action: { updatePassword: (payload: { newPassword: string; oldPassword: string }) => Promise<unknown> };
}

/** The first failed test of a new password, in the order they are told; null when it may be sent. */
export function passwordProblem(oldPassword: string, newPassword: string, confirm: string): string | null {
  if (!PASSWORD_STRENGTH_RULE.test(newPassword)) return PASSWORD_STRENGTH_RULE.message;
  // Compared before the reuse test, so a mistyped confirmation is told first even when the new
  // password equals the old one.
  if (confirm !== newPassword) return '两次填写的密码不一致，请重新填写';
  if (newPassword === oldPassword) return '新密码不能与旧密码相同';
  return null;
}

/**
 * An Error with an empty message, or a thrown value that is not an Error, gets the general text.
 */
const errorMessage = (error: unknown) => (error instanceof Error && error.message) || '密码修改失败';

export function PasswordPage({ action }: Props) {
  const [oldPassword, setOld] = useState('');
  const [newPassword, setNew] = useState('');
  const [confirm, setConfirm] = useState('');
  const { run } = useSingleFlight();

  const submit = async () => {
    const problem = passwordProblem(oldPassword, newPassword, confirm);
    if (problem) {
      Toast.show({ content: problem });
      return;
    }
    // Started after the rules have passed, so a rule failure leaves no loading toast behind.
    showLoading();
    try {
      await action.updatePassword({ newPassword, oldPassword });
    } catch (error) {
      // The loading ends before the message is shown, so that ending it cannot take the message
      // away.
      hideLoading();
      Toast.show({ icon: 'fail', content: errorMessage(error) });
      return;
    }
    hideLoading();
    Toast.show({ icon: 'success', content: '密码修改成功' });
    goBack();
  };

  // Called as a function, not used as a component: a component defined inside the page would be a
  // new type on each render, and its input would remount and lose focus while typing. The
  // placeholder comes from the label, so '旧密码' gives '请输入旧密码'.
  const field = (label: string, value: string, onChange: (v: string) => void) => (
    <List.Item prefix={label}>
      <Input type="password" clearable placeholder={`请输入${label}`} value={value} onChange={onChange} />
    </List.Item>
  );

  return (
    <PageFrame title="修改密码">
      <List className={styles.list}>
        {field('旧密码', oldPassword, setOld)}
        {field('新密码', newPassword, setNew)}
        {field('确认新密码', confirm, setConfirm)}
      </List>
      <div className={styles.confirm}>
        <Button block color="primary" disabled={!oldPassword || !newPassword || !confirm} onClick={() => void run(submit)}>
          确定
        </Button>
      </div>
    </PageFrame>
  );
}

export default connectModel(null, { updatePassword: 'home_user/updatePassword' })(PasswordPage);
