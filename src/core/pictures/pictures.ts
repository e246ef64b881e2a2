import { platform } from '../../platform';
import type { PictureSource } from '../../platform/camera';

/** A picture ready for upload. */
export interface PictureFile {
  blob: Blob;
  /** "<local ISO time>.jpg": a base name, never a device path. */
  fileName: string;
  width: number;
  height: number;
}

/** The user left the picker (or the cropper) without a picture. */
export class PickCancelled extends Error {
  constructor() {
    super('No picture chosen');
  }
}

/** Local time in ISO 8601 form without a zone mark, e.g. 2020-10-05T14:03:27.123. */
export function localIsoTime(date: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}` +
    `T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`
  );
}

export function pictureName(startedAt: Date): string {
  return localIsoTime(startedAt) + '.jpg';
}

async function decode(blob: Blob): Promise<ImageBitmap | HTMLImageElement> {
  if (typeof createImageBitmap === 'function') return createImageBitmap(blob, { imageOrientation: 'from-image' });
  const url = URL.createObjectURL(blob);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return img;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** Draws the picture at most maxW × maxH (keeping its proportions) and encodes it as JPEG. */
export async function encodeJpeg(blob: Blob, quality: number, maxW = Infinity, maxH = Infinity): Promise<{ blob: Blob; width: number; height: number }> {
  const image = await decode(blob);
  const scale = Math.min(1, maxW / image.width, maxH / image.height);
  const width = Math.max(1, Math.round(image.width * scale));
  const height = Math.max(1, Math.round(image.height * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No drawing surface');
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, width, height);
  ctx.drawImage(image, 0, 0, width, height);
  const out = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
  if (!out) throw new Error('Could not encode the picture');
  return { blob: out, width, height };
}

/**
 * Lets the user take or choose a picture and gives a small JPEG for upload
 * (at most 512 × 512). Rejects with PickCancelled when the user cancels, so
 * the caller keeps the picture it had.
 */
export async function getImageFile(source: PictureSource): Promise<PictureFile> {
  const startedAt = new Date();
  const picked = await platform().picker.pick(source);
  if (!picked) throw new PickCancelled();
  const cropped = await encodeJpeg(picked, 90, 512, 512);
  const small = await encodeJpeg(cropped.blob, 50);
  return { ...small, fileName: pictureName(startedAt) };
}

/** Shrinks a picture to a JPEG of quality 80 for upload. */
export async function imageCompress(file: Blob): Promise<PictureFile> {
  const startedAt = new Date();
  const out = await encodeJpeg(file, 80);
  return { ...out, fileName: pictureName(startedAt) };
}
