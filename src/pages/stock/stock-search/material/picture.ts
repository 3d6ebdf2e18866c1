import { Toast } from 'antd-mobile';
import { FileTypeEnum } from '@/shared/api/file';
import { materialService } from '@/shared/api/stock';
import { cameraService, fileTransfer, FileServiceError } from '@/shared/files';
import { hideLoading, showLoading } from '@/shared/helpers/loadingToast';
import { getFirstOssUrl } from '@/shared/helpers/values';
import { checkResponse, ResponseError } from '@/shared/model/checkResponse';
import type { StockId } from '@/shared/types/stock';

export type PictureSource = 'camera' | 'album';

export const UPLOADING_TEXT = '正在上传物资图片……';
export const CHANGED_TEXT = '物资图片修改成功';
const FAILED_TEXT = '物资图片上传失败，请稍后再试';

/** The local address of the new picture (the first one picked from the album); null when the user cancelled. */
export async function pickPicture(source: PictureSource): Promise<string | null> {
  try {
    if (source === 'camera') return (await cameraService.getCamera()) || null;
    const [first] = await cameraService.getPhoto();
    return first || null;
  } catch (error) {
    console.log('未选择物资图片', error);
    return null;
  }
}

// the server's and the file layer's messages are for the user; a lost request gets the screen's text
const messageOf = (error: unknown) =>
  (error instanceof ResponseError || error instanceof FileServiceError) && error.message ? error.message : FAILED_TEXT;

/**
 * Uploads the picture and makes it the material's; answers the address to show now, or null when
 * it failed (the user was told why, and the old picture stays).
 */
export async function replacePicture(materialId: StockId, address: string): Promise<string | null> {
  showLoading(UPLOADING_TEXT);
  let shown: string;
  try {
    const uploaded = await checkResponse(await fileTransfer.upload(address));
    if (!uploaded) throw new FileServiceError(FAILED_TEXT);
    const material = await checkResponse(
      await materialService.putMaterialPicture({ id: materialId, files: { fileTypes: [{ ...uploaded, fileType: FileTypeEnum.Image }] } }),
    );
    shown = getFirstOssUrl(material?.files);
  } catch (error) {
    console.error('物资图片修改失败', error);
    hideLoading();
    Toast.show({ icon: 'fail', content: messageOf(error) });
    return null;
  }
  hideLoading();
  Toast.show({ icon: 'success', content: CHANGED_TEXT });
  return shown;
}
