import type { LocalPicture } from './browser-picker';

/** The box every uploaded picture fits within, as the device camera is asked for. */
export const PICTURE_BOX = { width: 375, height: 667 } as const;

/**
 * The size of a picture fitted within the box without changing its proportions; a picture that
 * fits already keeps its size. Whole pixels, at least 1 each way.
 */
export function fittedSize(
  width: number,
  height: number,
  box: { width: number; height: number } = PICTURE_BOX,
): { width: number; height: number } {
  const scale = Math.min(1, box.width / width, box.height / height);
  return {
    width: Math.max(1, Math.min(box.width, Math.round(width * scale))),
    height: Math.max(1, Math.min(box.height, Math.round(height * scale))),
  };
}

/** A chosen file that is no picture the device can decode. */
export class NotAPictureError extends Error {
  override readonly name = 'NotAPicture';
}

/**
 * Decodes a picture, draws it fitted within the box and encodes it as PNG; rejects with
 * `NotAPictureError` when it cannot be decoded.
 */
async function fittedPng(file: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(file).catch(() => {
    throw new NotAPictureError('not a picture');
  });
  try {
    const { width, height } = fittedSize(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(bitmap, 0, 0, width, height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((png) => (png ? resolve(png) : reject(new Error('not encoded'))), 'image/png'),
    );
  } finally {
    bitmap.close();
  }
}

/** The same picture, read as a fitted PNG. */
export function asFittedPng(
  picture: LocalPicture,
  fit: (file: Blob) => Promise<Blob> = fittedPng,
): LocalPicture {
  return { address: picture.address, read: async () => fit(await picture.read()) };
}
