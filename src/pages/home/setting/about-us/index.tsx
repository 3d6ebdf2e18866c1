import { List } from 'antd-mobile';
import { useEffect, useMemo, useState } from 'react';
import { getFirstOssUrl } from '@/shared/helpers';
import { PageFrame } from '@/shared/kit';
import { connectModel, type RootState } from '@/shared/model';
import { navigateTo } from '@/shared/navigation';
import { appStorage } from '@/shared/storage/appStorage';
import type { SystemSetting } from '@/shared/types';
import { appUpdate } from '@/shared/update';
import styles from './index.module.css';

interface Props {
  systemSetting: SystemSetting | null;
  action: { getSystemSetting: () => Promise<unknown> };
}

function AboutUsPage({ systemSetting, action }: Props) {
  const [appName, setAppName] = useState('');
  // until the fresh setting arrives (or when it cannot), the one kept from the last load
  const setting = useMemo(() => systemSetting ?? (appStorage.getStoredSystemSetting() as SystemSetting | undefined), [systemSetting]);

  useEffect(() => {
    let shown = true;
    action.getSystemSetting().catch((error: unknown) => console.error('系统设置加载失败', error));
    // Neither request waits for the other, and each has its own rejection handler, so one failure
    // does not hold back the other.
    appUpdate.getAppName().then(
      (name) => shown && setAppName(name),
      (error: unknown) => console.warn('无法读取应用名称', error),
    );
    return () => {
      // A name that arrives after the user has left is then dropped instead of being set.
      shown = false;
    };
    // once per visit
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An empty result becomes undefined in the img below, so React leaves src out.
  const logo = getFirstOssUrl(setting?.loginLogoImg);
  return (
    <PageFrame title="关于我们">
      <div className={styles.about}>
        <img className={styles.logo} src={logo || undefined} alt="" />
        <div>
          {appName}
          <br />V{appStorage.getAppVersionLabel()}
        </div>
      </div>
      <List className={styles.list}>
        <List.Item arrow onClick={() => navigateTo('/home/setting/about-us/privacy')}>
          隐私政策
        </List.Item>
      </List>
      <div className={styles.copyright}>{setting?.pageCopyright ?? ''}</div>
    </PageFrame>
  );
}

/**
 * A missing app slice or setting becomes null, the value that makes the page turn to the stored
 * copy.
 */
export default connectModel((state: RootState) => ({ systemSetting: (state.app?.systemSetting ?? null) as SystemSetting | null }), {
  getSystemSetting: 'app/getSystemSetting',
})(AboutUsPage);
