import { debugLog } from '../../../common/debug';
import { pickImage } from '../../../common/image_pick';
import { NotAnImageError, reencodeImage } from '../../../utils/image_encode';
import { showToast } from '../../../widgets/layer';

/**
 * A picture from the photo library, drawn anew for upload (see image_encode); null when the user
 * cancelled or the file could not be used, which the user is told.
 */
export async function pickPicture(maxSide: number): Promise<Blob | null> {
  try {
    const picked = await pickImage();
    if (picked === null) return null;
    return await reencodeImage(picked, maxSide);
  } catch (e) {
    debugLog('选择图片失败', e instanceof Error ? e.name : typeof e);
    showToast({ text: e instanceof NotAnImageError ? '请选择图片文件' : '无法读取所选图片' });
    return null;
  }
}

/** The upload part of a picture. */
export const pictureFile = (blob: Blob, name: string) =>
  new File([blob], `${name}.jpg`, { type: blob.type || 'image/jpeg' });
