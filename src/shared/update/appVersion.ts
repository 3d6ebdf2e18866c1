import { getAppVersionPlugin } from '@/platform/appVersion';

/** The installed app's version number; without the version plug-in it rejects with "无法获取版本号". */
export async function getAppVersion(): Promise<string> {
  const plugin = getAppVersionPlugin();
  if (!plugin) throw new Error('无法获取版本号');
  return plugin.getVersionNumber();
}

export async function getAppName(): Promise<string> {
  const plugin = getAppVersionPlugin();
  return plugin ? plugin.getAppName() : 'appname';
}
