import { Toast } from 'antd-mobile';
import { FileTypeEnum } from '@/shared/api/file';
import { cameraService, fileTransfer, FileServiceError } from '@/shared/files';
import { hideLoading } from '@/shared/helpers';
import { checkResponse, ResponseError } from '@/shared/model';
import type { FileSet } from '@/shared/types';

export type PortraitSource = 'camera' | 'album';

export type UpdateAvatar = (payload: { avatarUrl: FileSet }) => Promise<unknown>;

/** The local address of the new photo; null when the user cancelled or the album gave none. */
export async function pickPortrait(source: PortraitSource): Promise<string | null> {
  try {
    if (source === 'camera') return (await cameraService.getCamera()) || null;
    const [first] = await cameraService.getPhoto();
    return first || null;
  } catch (error) {
    console.log('未选择头像照片', error);
    return null;
  }
}

// the server's and the file layer's messages are for the user; a transport error is not
const messageOf = (error: unknown) =>
  (error instanceof ResponseError || error instanceof FileServiceError) && error.message ? error.message : '头像上传失败，请稍后再试';

/** Uploads the photo and makes it the user's portrait, telling the user how it went. */
export async function uploadPortrait(address: string, updateAvatarUrl: UpdateAvatar): Promise<void> {
  // the toast facility's own duration; the answer's toast replaces it
  Toast.show({ icon: 'loading', content: '正在上传头像……', maskClickable: false });
  try {
    const uploaded = await checkResponse(await fileTransfer.upload(address));
    if (!uploaded) throw new FileServiceError('头像上传失败，请稍后再试');
    await updateAvatarUrl({ avatarUrl: { fileTypes: [{ ...uploaded, fileType: FileTypeEnum.Image }] } });
  } catch (error) {
    hideLoading();
    console.error('头像修改失败', error);
    Toast.show({ icon: 'fail', content: messageOf(error) });
    return;
  }
  hideLoading();
  Toast.show({ icon: 'success', content: '头像修改成功' });
}
