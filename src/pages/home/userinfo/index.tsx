/*
 * Lists the signed-in user's avatar, name, employee number and phone, and opens the matching edit
 * page on a tap. The values are read from the model state, so the list follows a change made
 * there.
 */
import { List } from 'antd-mobile';
import type { ReactNode } from 'react';
import { PageFrame } from '@/shared/kit';
import { useModelState } from '@/shared/model';
import { navigateTo } from '@/shared/navigation';
import type { CurrentUser } from '@/shared/types';
import { UserAvatar } from '@/shared/ui/UserAvatar';
import styles from './index.module.css';

/**
 * Numbers are shown as text, 0 included; null, undefined and objects become an empty string, so an
 * object never reaches React as a child.
 */
const shown = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The user's own record; each row opens its edit. */
export default function UserInfoPage() {
  const user = useModelState((s) => s.user?.currentUser as CurrentUser | null | undefined);
  // Each type passed here must be a key of USER_FIELD_CONFIGS, or the edit page shows its
  // parameter error. The titles also serve as React keys and must differ.
  const rows: { title: string; value: ReactNode; open: () => void }[] = [
    { title: '头像', value: <UserAvatar width="64px" height="64px" />, open: () => navigateTo('/home/update/head-portrait') },
    { title: '姓名', value: shown(user?.username), open: () => navigateTo('/home/update/user', { type: 'username' }) },
    { title: '工号', value: shown(user?.detail?.emNo), open: () => navigateTo('/home/update/user', { type: 'emNo' }) },
    { title: '手机号', value: shown(user?.detail?.phone), open: () => navigateTo('/home/update/user', { type: 'phone' }) },
  ];
  return (
    <PageFrame title="个人信息">
      <List className={styles.list}>
        {rows.map((row) => (
          <List.Item key={row.title} extra={<span className={styles.value}>{row.value}</span>} arrow onClick={row.open}>
            {row.title}
          </List.Item>
        ))}
      </List>
    </PageFrame>
  );
}
