/*
 * Edits one field of the user: name, employee number or phone. The query's type selects a
 * configuration, which supplies the label, input, check, payload key and action; an unknown type
 * ends in an error view. FieldEditor holds the typed text, checks it on each render and sends it
 * when confirmed. Success goes back, and a failure keeps the text.
 */
import { Button, Input, Toast } from 'antd-mobile';
import { useState } from 'react';
import { useSingleFlight } from '@/shared/hooks';
import { hideLoading, refusalText } from '@/shared/helpers/loadingToast';
import { EmptyView, PageFrame, PhoneInput } from '@/shared/kit';
import { connectModel, type RootState } from '@/shared/model';
import { goBack, type RouteLocation } from '@/shared/navigation';
import { appStorage } from '@/shared/storage/appStorage';
import type { CurrentUser } from '@/shared/types';
import { userFieldConfig, type UserFieldConfig } from './constants';
import styles from './index.module.css';

type Update = (payload: Record<string, string>) => Promise<unknown>;

interface Props {
  location: RouteLocation;
  currentUser: CurrentUser | null;
  /**
   * Keyed by the action names the configurations may use, so the lookup by config.action below is
   * covered by the type.
   */
  action: Record<UserFieldConfig['action'], Update>;
}

function FieldInput({ config, value, onChange }: { config: UserFieldConfig; value: string; onChange: (text: string) => void }) {
  if (config.input === 'phone') return <PhoneInput value={value} onChange={onChange} placeholder={config.placeholder} clearable />;
  // Only the name sets a maxLength, 20. The employee number is left uncapped, so its check can
  // tell the user about a 21st character.
  return (
    <Input
      value={value}
      onChange={onChange}
      placeholder={config.placeholder}
      maxLength={config.maxLength}
      inputMode={config.input === 'numeric' ? 'numeric' : undefined}
      clearable
    />
  );
}

function FieldEditor({ config, currentUser, update }: { config: UserFieldConfig; currentUser: CurrentUser | null; update: Update }) {
  // Starts empty instead of with the current value, which is shown above the field.
  const [text, setText] = useState('');
  const { run } = useSingleFlight();
  // Worked out anew from the text on each render; the alert, the disabled button and the guard in
  // confirm all use this one result.
  const message = config.check(text);

  const confirm = async () => {
    if (message) {
      Toast.show({ icon: 'fail', content: message });
      return;
    }
    // no text, and the toast facility's own duration
    Toast.show({ icon: 'loading', maskClickable: false });
    try {
      // The payload has a single key: for the phone, '138 1234 5678' is sent as { phone:
      // '13812345678' }.
      await update({ [config.key]: config.sent(text) });
    } catch (error) {
      // the typed value stays for another try
      hideLoading();
      console.error(`修改${config.label}失败`, error);
      Toast.show({ icon: 'fail', content: refusalText(error, '修改失败') });
      return;
    }
    hideLoading();
    Toast.show({ icon: 'success', content: `修改${config.label}成功` });
    goBack();
  };

  // The stored user stands in while the model has none. It feeds only the line with the current
  // value, never what is sent.
  const user = currentUser ?? appStorage.getStoredUser<CurrentUser>();
  return (
    <div className={styles.body}>
      <div className={styles.current}>
        您的当前{config.label}是：{config.current(user)}
      </div>
      <div className={styles.field}>
        <FieldInput config={config} value={text} onChange={setText} />
      </div>
      {/* the button stays disabled: say why once something is typed */}
      {message && text !== '' ? (
        <div className={styles.problem} role="alert">
          {message}
        </div>
      ) : null}
      <Button className={styles.confirm} block color="primary" disabled={!!message} onClick={() => void run(confirm)}>
        确认
      </Button>
    </div>
  );
}

/** Edits the name, the employee number or the phone, as the query's type says. */
export function UserFieldEditPage({ location, currentUser, action }: Props) {
  const config = userFieldConfig(location.query.type);
  if (!config) {
    return (
      <PageFrame title="修改">
        <EmptyView message="页面参数错误" />
      </PageFrame>
    );
  }
  // The key remounts the editor when the type changes, so text typed for the name does not turn up
  // in the phone field.
  return (
    <PageFrame title={`修改${config.label}`}>
      <FieldEditor key={config.key} config={config} currentUser={currentUser} update={action[config.action]} />
    </PageFrame>
  );
}

/**
 * A missing user becomes null, which lets the editor fall back to the stored one. The keys of the
 * map must match the action names in the configurations.
 */
export default connectModel((state: RootState) => ({ currentUser: (state.user?.currentUser ?? null) as CurrentUser | null }), {
  updateNameInfo: 'home_user/updateNameInfo',
  updateEmnoInfo: 'home_user/updateEmnoInfo',
  updatePhoneInfo: 'home_user/updatePhoneInfo',
})(UserFieldEditPage);
