// Pictures are drawn anew before they are uploaded: what leaves the device is pixels only, no
// location or camera data from the original file, and at most a few hundred kilobytes.

/** The picked file is not a picture the device can read. */
export class NotAnImageError extends Error {
  override name = 'NotAnImageError';
}

const MAX_INPUT_BYTES = 50 * 1024 * 1024;

/** The size that fits within `maxSide` on the longer side, keeping the proportions. */
export function fitWithin(
  width: number,
  height: number,
  maxSide: number,
): { width: number; height: number } {
  const longer = Math.max(width, height);
  if (longer <= maxSide) return { width, height };
  const scale = maxSide / longer;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** Whether a file's type lets it be a picture (an empty type is left to the decoder). */
export function mayBeImage(type: string): boolean {
  return type === '' || type.startsWith('image/');
}

/** A JPEG of the picture, at most `maxSide` pixels on its longer side. */
export async function reencodeImage(input: Blob, maxSide = 1600, quality = 0.85): Promise<Blob> {
  if (!mayBeImage(input.type) || input.size === 0 || input.size > MAX_INPUT_BYTES) {
    throw new NotAnImageError(`not a picture: ${input.type || 'unknown type'}`);
  }
  let bitmap: ImageBitmap;
  try {
    // The camera's orientation mark is applied to the pixels, so the picture stays upright.
    bitmap = await createImageBitmap(input, { imageOrientation: 'from-image' });
  } catch {
    throw new NotAnImageError('the picture cannot be decoded');
  }
  try {
    const { width, height } = fitWithin(bitmap.width, bitmap.height, maxSide);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d');
    if (!g) throw new NotAnImageError('no canvas');
    // JPEG has no transparency: transparent parts become white, not black.
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, width, height);
    g.drawImage(bitmap, 0, 0, width, height);
    const out = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality),
    );
    if (!out) throw new NotAnImageError('the picture cannot be encoded');
    return out;
  } finally {
    bitmap.close();
  }
}
