import { platform } from '@platform';
import type { PictureSource } from '@platform/camera';
import { clampArea, compressedSize, fitWithin, type Area, type Size } from './geometry';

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

function sizeOf(image: ImageBitmap | HTMLImageElement): Size {
  return image instanceof HTMLImageElement ? { width: image.naturalWidth, height: image.naturalHeight } : { width: image.width, height: image.height };
}

function release(image: ImageBitmap | HTMLImageElement) {
  if (!(image instanceof HTMLImageElement)) image.close();
}

/** Draws one area of the picture at the given size on a white ground and encodes it as JPEG (no EXIF data). */
async function drawJpeg(image: ImageBitmap | HTMLImageElement, from: Area, to: Size, quality: number): Promise<EncodedPicture> {
  const canvas = document.createElement('canvas');
  canvas.width = to.width;
  canvas.height = to.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No drawing surface');
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, to.width, to.height);
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(image, from.x, from.y, from.width, from.height, 0, 0, to.width, to.height);
  const out = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
  if (!out) throw new Error('Could not encode the picture');
  return { blob: out, width: to.width, height: to.height };
}

export interface EncodedPicture {
  blob: Blob;
  width: number;
  height: number;
}

/** Draws the picture at most maxW × maxH (keeping its proportions) and encodes it as JPEG. */
export async function encodeJpeg(blob: Blob, quality: number, maxW = Infinity, maxH = Infinity): Promise<EncodedPicture> {
  const image = await decode(blob);
  try {
    const size = sizeOf(image);
    return await drawJpeg(image, { x: 0, y: 0, ...size }, fitWithin(size, maxW, maxH), quality);
  } finally {
    release(image);
  }
}

/** Cuts the area out of the picture, at most maxW × maxH, as JPEG. */
async function cropToJpeg(blob: Blob, area: Area, quality: number, maxW: number, maxH: number): Promise<EncodedPicture> {
  const image = await decode(blob);
  try {
    const size = sizeOf(image);
    const from = clampArea(area, size);
    return await drawJpeg(image, from, fitWithin(from, maxW, maxH), quality);
  } finally {
    release(image);
  }
}

/** The compressor: JPEG of the given quality, shrunk by the minimum-size rule (see compressedSize). */
async function compressJpeg(blob: Blob, quality: number): Promise<EncodedPicture> {
  const image = await decode(blob);
  try {
    const size = sizeOf(image);
    return await drawJpeg(image, { x: 0, y: 0, ...size }, compressedSize(size), quality);
  } finally {
    release(image);
  }
}

/** The size of a picture, oriented as it is shown. */
async function pictureSize(blob: Blob): Promise<Size> {
  const image = await decode(blob);
  try {
    return sizeOf(image);
  } finally {
    release(image);
  }
}

/**
 * Lets the user take or choose a picture, crop it, and gives a small JPEG for
 * upload (at most 512 × 512). Rejects with PickCancelled when the user leaves
 * the picker or the cropping view, so the caller keeps the picture it had.
 */
export async function getImageFile(source: PictureSource): Promise<PictureFile> {
  const startedAt = new Date();
  const picked = await platform().picker.pick(source);
  if (!picked) throw new PickCancelled();
  console.debug('Picked a picture', picked.type, picked.size);
  const size = await pictureSize(picked);
  const { openCropView } = await import('./CropView');
  const area = await openCropView(picked, size);
  if (!area) throw new PickCancelled();
  const cropped = await cropToJpeg(picked, area, 90, 512, 512);
  const small = await compressJpeg(cropped.blob, 50);
  return { ...small, fileName: pictureName(startedAt) };
}

/** Shrinks a picture to a JPEG for upload, of quality 80 unless told otherwise. */
export async function imageCompress(file: Blob, quality = 80): Promise<PictureFile> {
  const startedAt = new Date();
  const out = await compressJpeg(file, quality);
  return { ...out, fileName: pictureName(startedAt) };
}
