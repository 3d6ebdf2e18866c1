/** A row of the settings list: it opens a route or runs one of the screen's own actions. */
export interface SettingRow {
  title: string;
  icon: string;
  path?: string;
  run?: 'openNotificationSettings' | 'checkUpdate';
}

export const SETTING_GROUPS: readonly (readonly SettingRow[])[] = [
  [{ title: '清除缓存', icon: 'home/clear-cache', path: '/home/setting/clear' }],
  [
    { title: '推送设置', icon: 'home/push-setting', run: 'openNotificationSettings' },
    { title: '拍照设置', icon: 'home/photo-setting', path: '/home/setting/photo' },
  ],
  [
    { title: '意见反馈', icon: 'home/feedback', path: '/home/setting/feedback' },
    { title: '分享二维码', icon: 'home/qr', path: '/home/setting/qr' },
  ],
  [
    { title: '检查更新', icon: 'home/check-update', run: 'checkUpdate' },
    { title: '关于我们', icon: 'home/about-us', path: '/home/setting/about-us' },
    { title: '帮助', icon: 'home/home-rob', path: '/home/setting/help' },
  ],
];
