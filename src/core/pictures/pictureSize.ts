import { imageSize } from 'image-size';

export interface PictureSize {
  width: number;
  height: number;
}

/** The picture formats whose size is read; any other file counts as unreadable. */
const READ_FORMATS = new Set(['jpg', 'png', 'gif', 'webp', 'tiff', 'psd']);

/**
 * The width and height in pixels a picture file stores, read from its
 * header; an orientation tag is not applied (a 600 x 400 JPEG tagged as
 * turned stays 600 x 400). Null for a file that is not a picture of a known
 * format or whose header is broken.
 */
export function pictureSize(bytes: Uint8Array): PictureSize | null {
  try {
    const size = imageSize(bytes);
    if (!size.type || !READ_FORMATS.has(size.type)) return null;
    const { width, height } = size;
    return Number.isInteger(width) && Number.isInteger(height) && width > 0 && height > 0 ? { width, height } : null;
  } catch {
    return null;
  }
}

/** `pictureSize` of a picked file, read whole; null also when it cannot be read. */
export async function fileSize(file: Blob): Promise<PictureSize | null> {
  try {
    return pictureSize(new Uint8Array(await file.arrayBuffer()));
  } catch {
    return null;
  }
}
