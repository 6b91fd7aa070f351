import type { PickedFile } from '#/models/picked_file';
import { logError } from '#/utils/logger';

/** Largest side of a photo the app uploads; bigger camera pictures are scaled down to fit. */
export const MAX_PHOTO_SIDE = 1800;

/** The scale factor that fits `width` × `height` into a square of `max`, never enlarging. */
export function fitScale(width: number, height: number, max: number): number {
  const side = Math.max(width, height);
  return side > max ? max / side : 1;
}

/**
 * The picked picture scaled down so neither side exceeds `max`. A picture that already fits, or one
 * the platform cannot decode, is handed on unchanged: sending the original beats sending nothing.
 */
export async function scaleDownPicture(file: PickedFile, max = MAX_PHOTO_SIDE): Promise<PickedFile> {
  if (!file.blob || typeof createImageBitmap !== 'function') return file;
  try {
    const bitmap = await createImageBitmap(file.blob);
    const scale = fitScale(bitmap.width, bitmap.height, max);
    if (scale === 1) {
      bitmap.close();
      return file;
    }
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(bitmap.width * scale);
    canvas.height = Math.round(bitmap.height * scale);
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const type = file.blob.type === 'image/png' ? 'image/png' : 'image/jpeg';
    const blob = await new Promise<Blob | null>((resolve) => {
      canvas.toBlob(resolve, type, 0.9);
    });
    if (!blob) return file;
    return { path: URL.createObjectURL(blob), name: file.name, blob };
  } catch (error) {
    logError('Scaling the picture failed: ', error);
    return file;
  }
}
