/*
 * Draws the personal tab: the user's header, a banner, a row of shortcuts and lists of settings.
 * User data and the offline download flag come from the shared model, so the tab redraws when they
 * change. Nothing is edited here: the header, shortcuts and rows each lead to another screen
 * through navigateTo. The NFC row appears only with its menu permission.
 */
import { List } from 'antd-mobile';
import type { ReactNode } from 'react';
import { SvgIcon } from '@/shared/kit';
import { useModelState } from '@/shared/model';
import { navigateTo } from '@/shared/navigation';
import { hasMenuPermission } from '@/shared/services/permissions';
import type { CurrentUser } from '@/shared/types';
import { UserAvatar } from '@/shared/ui/UserAvatar';
import bannerPicture from './banner-my.svg';
import { MY_SHORTCUTS } from './constants';
import { GridView } from './GridView';
import styles from './index.module.css';

/** "13857120312" → "138****0312"; anything that is not seven or more digits stays as it is. */
export function maskPhone(phone: string): string {
  // Four asterisks stand in for the middle whatever its length, so the mask does not show how many
  // digits it hides: "123456789012" gives "123****9012". A number with a plus sign, spaces or
  // dashes fails the pattern and is returned whole, as is an empty string.
  return /^\d{7,}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone;
}

function UserHeader() {
  // The user may be null or lack details; the header then draws empty texts and can still be
  // tapped.
  const user = useModelState((s) => s.user?.currentUser as CurrentUser | null | undefined);
  return (
    <div className={styles.userHeader} onClick={() => navigateTo('/home/userinfo')} role="button">
      <UserAvatar width="48px" height="48px" />
      <div className={styles.userText}>
        <div className={styles.userName}>{user?.username ?? ''}</div>
        <div className={styles.userDepartment}>{user?.detail?.orgDepartmentPathName ?? ''}</div>
      </div>
      <SvgIcon type="arrow-right" style={{ color: '#c5c5c5' }} />
    </div>
  );
}

/**
 * An undefined extra leaves the right side of the row with just its arrow, as the download row
 * does when nothing is waiting.
 */
function Row({ icon, title, extra, onClick }: { icon: string; title: string; extra?: ReactNode; onClick: () => void }) {
  return (
    <List.Item prefix={<SvgIcon type={icon} className={styles.rowIcon} />} extra={extra} arrowIcon onClick={onClick}>
      {title}
    </List.Item>
  );
}

export function MyTab() {
  const user = useModelState((s) => s.user?.currentUser as CurrentUser | null | undefined);
  // The flag is reduced to a boolean in the selector, so a missing data slice reads as no update
  // and no red dot is drawn.
  const needDownload = useModelState((s) => !!s.data?.isNeedUpdateDownload);
  // The type of phone is not settled here, hence the typeof check before maskPhone: a non-string
  // value is shown as an empty text rather than passed to string methods.
  const phone = user?.detail?.phone;
  return (
    <div className={styles.myTab}>
      <UserHeader />
      <img className={styles.banner} src={bannerPicture} alt="" />
      <GridView
        className={styles.shortcuts}
        data={MY_SHORTCUTS}
        col={MY_SHORTCUTS.length}
        itemKey={(s) => s.text}
        onClick={(s) => navigateTo(s.path, s.query)}
        renderItem={(s) => (
          <div className={styles.quickButton}>
            <SvgIcon type={s.icon} className={styles.quickIcon} />
            <span>{s.text}</span>
          </div>
        )}
      />
      <List className={styles.myList}>
        <Row
          icon="new-home/my/phone"
          title="手机号码"
          extra={maskPhone(typeof phone === 'string' ? phone : '')}
          onClick={() => navigateTo('/home/update/user', { type: 'phone' })}
        />
        <Row icon="new-home/my/update" title="修改密码" onClick={() => navigateTo('/home/update/password')} />
        <Row
          icon="new-home/my/download"
          title="离线下载"
          extra={needDownload ? <span className={styles.redDot} aria-label="离线数据待更新" /> : undefined}
          onClick={() => navigateTo('/home/offline')}
        />
      </List>
      {hasMenuPermission('NFC_SETTING') && (
        <List className={styles.myList}>
          <Row icon="new-home/my/nfc-setting" title="NFC读写工具" onClick={() => navigateTo('/home/setting/nfc')} />
        </List>
      )}
      <List className={styles.myList}>
        <Row icon="new-home/my/setting" title="设置" onClick={() => navigateTo('/home/setting')} />
      </List>
    </div>
  );
}
