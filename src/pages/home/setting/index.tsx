/*
 * Draws the settings list from SETTING_GROUPS and carries out its rows, with a sign-out button
 * below. A tapped row opens its route, the phone's notification settings or a manual update check,
 * and the version text is loaded once for the update row. Signing out first looks for unsubmitted
 * patrol results and asks the user if there are some. The update check and the sign-out go through
 * the same single-flight run.
 */
import { Button, Dialog, List } from 'antd-mobile';
import { useEffect, useState } from 'react';
// only this screen opens the phone's settings: the facility loads with it
import { openNotificationSettings } from '@/platform/systemSettings';
import { hideLoading, showLoading } from '@/shared/helpers';
import { useSingleFlight } from '@/shared/hooks';
import { PageFrame, SvgIcon } from '@/shared/kit';
import { connectModel } from '@/shared/model';
import { navigateTo } from '@/shared/navigation';
import { appUpdate, UpdateResultEnum } from '@/shared/update';
import { SETTING_GROUPS, type SettingRow } from './constants';
import { versionText } from './versionText';
import styles from './index.module.css';

interface Props {
  action: { signout: () => Promise<unknown>; hasWaitingResults: () => Promise<unknown> };
}

export const WAITING_RESULTS_TEXT = '您还有未提交的巡检结果，退出后将保留在本机，下次登录可继续提交';

/** Whether patrol results wait for submission; a failed look stops nobody from signing out. */
async function resultsWait(look: () => Promise<unknown>): Promise<boolean> {
  try {
    // The action's answer is untyped, so only an exact true counts; null or undefined means
    // nothing waits.
    return (await look()) === true;
  } catch (error) {
    console.warn('未提交巡检结果检查失败', error);
    return false;
  }
}

async function checkUpdate() {
  showLoading();
  try {
    const result = await appUpdate.checkAppUpdate();
    // Hidden before the alert, which stays open until the user confirms it; the mask would
    // otherwise stay up all that time.
    hideLoading();
    // Other results, such as a cancelled update, need no message here.
    if (result === UpdateResultEnum.NO_UPDATE) {
      await Dialog.alert({ title: '更新提示', content: '当前已经是最新版本，无需更新。', confirmText: '确定' });
    }
  } catch (error) {
    hideLoading();
    console.error('手动检查更新失败', error);
    await Dialog.alert({ title: '更新失败', content: '当前网络不稳定，请稍后再试', confirmText: '确定' });
  }
}

/**
 * Exported without the model connection as well, so it can be rendered with plain actions, as the
 * tests do.
 */
export function SettingsPage({ action }: Props) {
  const [version, setVersion] = useState('');
  // an update check or a sign-out runs once however often it is tapped
  const { run } = useSingleFlight();

  useEffect(() => {
    // The version may arrive after the screen is gone; the cleanup lowers this flag so that it is
    // then ignored.
    let shown = true;
    void versionText().then((text) => {
      if (shown) setVersion(text);
    });
    return () => {
      shown = false;
    };
  }, []);

  const tap = (row: SettingRow) => {
    // A path wins over an action. Only the update check needs the guard, as it waits for an
    // answer.
    if (row.path) navigateTo(row.path);
    else if (row.run === 'openNotificationSettings') openNotificationSettings();
    else if (row.run === 'checkUpdate') void run(checkUpdate);
  };

  const signOut = async () => {
    // The question is part of the guarded run, so a second tap cannot open a second dialog.
    if (await resultsWait(action.hasWaitingResults)) {
      const go = await Dialog.confirm({ title: '提示', content: WAITING_RESULTS_TEXT, confirmText: '退出登录', cancelText: '取消' });
      if (!go) return;
    }
    // Shown only after the user has agreed, so the mask does not cover the question.
    showLoading('正在退出登录');
    try {
      await action.signout();
    } catch (error) {
      // A failed sign-out is only logged, and the finally block removes the mask on either
      // outcome.
      console.error('退出登录失败', error);
    } finally {
      hideLoading();
    }
  };

  return (
    <PageFrame title="设置">
      {SETTING_GROUPS.map((group) => (
        <List key={group[0].title} className={styles.group}>
          {group.map((row) => (
            <List.Item
              key={row.title}
              prefix={<SvgIcon type={row.icon} className={styles.icon} />}
              extra={row.run === 'checkUpdate' ? <span className={styles.extra}>{version}</span> : undefined}
              arrow
              onClick={() => tap(row)}
            >
              {row.title}
            </List.Item>
          ))}
        </List>
      ))}
      <div className={styles.signOut}>
        <Button block color="primary" onClick={() => void run(signOut)}>
          退出登录
        </Button>
      </div>
    </PageFrame>
  );
}

export default connectModel(null, { signout: 'user/signout', hasWaitingResults: 'polling/hasWaitingResults' })(SettingsPage);
