// Small picture files for the size reader and the forms that check a
// picked picture's size: real PNG files, and JPEG, GIF and BMP files that
// hold the headers a reader looks at (no picture data).
import { crc32, deflateSync } from 'node:zlib';

const be16 = (n: number) => [(n >> 8) & 0xff, n & 0xff];
const be32 = (n: number) => [(n >>> 24) & 0xff, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
const le16 = (n: number) => [n & 0xff, (n >> 8) & 0xff];
const le32 = (n: number) => [...le16(n & 0xffff), ...le16(n >>> 16)];
const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

function pngChunk(type: string, data: Uint8Array): number[] {
  const typed = Uint8Array.from([...ascii(type), ...data]);
  return [...be32(data.length), ...typed, ...be32(crc32(typed))];
}

/** A complete grey PNG of the size. */
export function png(width: number, height: number): Uint8Array {
  const header = Uint8Array.from([...be32(width), ...be32(height), 8, 0, 0, 0, 0]);
  // One filter byte and `width` grey samples per row.
  const rows = new Uint8Array(height * (width + 1)).fill(0x80);
  for (let r = 0; r < height; r++) rows[r * (width + 1)] = 0;
  return Uint8Array.from([
    0x89, ...ascii('PNG\r\n'), 0x1a, 0x0a,
    ...pngChunk('IHDR', header),
    ...pngChunk('IDAT', deflateSync(rows)),
    ...pngChunk('IEND', new Uint8Array()),
  ]);
}

/** An EXIF block (big-endian) whose only entry is the orientation tag. */
function exifOrientation(orientation: number): number[] {
  const tiff = [...ascii('MM'), 0x00, 0x2a, ...be32(8), ...be16(1), ...be16(0x0112), ...be16(3), ...be32(1), ...be16(orientation), 0, 0, ...be32(0)];
  const data = [...ascii('Exif'), 0, 0, ...tiff];
  return [0xff, 0xe1, ...be16(data.length + 2), ...data];
}

/** A baseline JPEG's headers for a picture of the size, with an orientation tag when given. */
export function jpeg(width: number, height: number, orientation?: number): Uint8Array {
  const jfif = [0xff, 0xe0, ...be16(16), ...ascii('JFIF'), 0, 1, 1, 0, ...be16(1), ...be16(1), 0, 0];
  const frame = [0xff, 0xc0, ...be16(17), 8, ...be16(height), ...be16(width), 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1];
  return Uint8Array.from([0xff, 0xd8, ...jfif, ...(orientation ? exifOrientation(orientation) : []), ...frame, 0xff, 0xd9]);
}

/** A GIF's header for a picture of the size. */
export function gif(width: number, height: number): Uint8Array {
  return Uint8Array.from([...ascii('GIF89a'), ...le16(width), ...le16(height), 0, 0, 0, 0x3b]);
}

/** A little-endian TIFF's header and first directory for a picture of the size. */
export function tiff(width: number, height: number): Uint8Array {
  const entry = (tag: number, value: number) => [...le16(tag), ...le16(3), ...le32(1), ...le16(value), 0, 0];
  return Uint8Array.from([...ascii('II'), 0x2a, 0, ...le32(8), ...le16(2), ...entry(256, width), ...entry(257, height), ...le32(0)]);
}

/** A BMP's headers for a picture of the size. */
export function bmp(width: number, height: number): Uint8Array {
  const info = [...le32(40), ...le32(width), ...le32(height), ...le16(1), ...le16(24), ...new Array(24).fill(0)];
  return Uint8Array.from([...ascii('BM'), ...le32(54), 0, 0, 0, 0, ...le32(54), ...info]);
}

/** A JPEG whose first segment claims more bytes than the file holds. */
export function cutJpeg(): Uint8Array {
  return Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x40, 0x00, ...ascii('JFIF')]);
}

/** Bytes as a picked file. */
export function pictureFile(bytes: Uint8Array, name: string, type = 'image/jpeg'): File {
  return new File([bytes as BlobPart], name, { type });
}
