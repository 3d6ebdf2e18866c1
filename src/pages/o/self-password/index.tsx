/*
 * Replaces the user's password after the same new one has been typed twice. Two local states hold
 * the input, submit checks it, and the updateSelfPassword action that connectModel binds carries
 * it out. On success the stored login data is cleared and the login page opens; on failure the
 * page stays with both fields filled in for another try.
 */
import { Button, Input, Toast } from 'antd-mobile';
import { useState } from 'react';
import { hideLoading, showLoading } from '@/shared/helpers/loadingToast';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { connectModel } from '@/shared/model';
import { redirectTo } from '@/shared/navigation';
import { PASSWORD_STRENGTH_RULE } from '@/shared/session/passwordRules';
import { appStorage } from '@/shared/storage/appStorage';
import styles from './index.module.css';

interface Props {
  action: { updateSelfPassword: (p: { newPassword: string }) => Promise<unknown> };
}

function SelfPassword({ action }: Props) {
  const [newPassword, setNewPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // the change spends the token: a second request would only find the session gone
  const flight = useSingleFlight();

  const submit = () =>
    flight.run(async () => {
      // The checks stop at the first failure, before any loading toast or request. An empty field
      // comes first so that it gets its own prompt instead of the strength message.
      if (!newPassword) return Toast.show({ content: '请输入新密码' });
      if (!PASSWORD_STRENGTH_RULE.test(newPassword)) return Toast.show({ content: PASSWORD_STRENGTH_RULE.message });
      if (confirm !== newPassword) return Toast.show({ content: '两次填写的密码不一致，请重新填写' });
      showLoading('正在提交中...');
      try {
        // the model decides what the remembered login keeps
        await action.updateSelfPassword({ newPassword });
        hideLoading();
        Toast.show({ icon: 'success', content: '密码修改成功,请重新登录' });
        // Reached only once the action has resolved, so a rejected change does not get this far
        // and the page keeps the login data.
        appStorage.clearLoginData();
        redirectTo('/o/login');
      } catch (err) {
        hideLoading();
        // A rejection with no message, or an empty one, shows the general text.
        Toast.show({ icon: 'fail', content: (err as Error)?.message || '修改失败' });
      }
    });

  return (
    <div className={styles.page}>
      <div className={styles.heading}>修改密码</div>
      <div className={styles.text}>您是第一次登录系统，为了安全请您修改自己的密码。请牢记您的新密码！</div>
      <div className={styles.field}>
        <Input type="password" clearable placeholder="请输入新密码" value={newPassword} onChange={setNewPassword} />
      </div>
      <div className={styles.field}>
        <Input type="password" clearable placeholder="请再次输入新密码" value={confirm} onChange={setConfirm} />
      </div>
      <Button block color="primary" size="large" disabled={flight.busy} onClick={() => void submit()}>
        确定
      </Button>
    </div>
  );
}

export default connectModel(null, { updateSelfPassword: 'user/updateSelfPassword' })(SelfPassword);
