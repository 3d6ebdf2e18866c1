import { getHotUpdatePlugin } from '@/platform';
import { appStorage } from '@/shared/storage/appStorage';

/** The version label with the installed screen package: "2.3.0(r7)", "(V0)" with none, "(--)" when nobody can tell. */
export async function versionText(): Promise<string> {
  const label = appStorage.getAppVersionLabel();
  try {
    const plugin = getHotUpdatePlugin();
    if (!plugin) throw new Error('热更新插件未加载');
    const installed = await plugin.getCurrentPackage();
    return installed?.label ? `${label}(${installed.label})` : `${label}(V0)`;
  } catch (error) {
    console.warn('无法读取已安装的更新包', error);
    return `${label}(--)`;
  }
}
