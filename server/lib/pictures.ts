import { deflateSync } from 'node:zlib';

// Small pictures drawn in code: the seeded flags, logos and photos, and the
// placeholder served for a document that does not exist.

export interface Picture {
  mime: string;
  bytes: Buffer;
}

type Rgb = readonly [number, number, number];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes an 8-bit RGB PNG whose pixels come from `pixel(x, y)`. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      const at = y * stride + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function rgb(hex: string): Rgb {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

export interface FlagDesign {
  /** Stripe colours, first stripe at the top (horizontal) or at the hoist (vertical). */
  stripes: string[];
  direction: 'horizontal' | 'vertical';
  /** Optional band across the hoist side, a quarter of the width. */
  hoist?: string;
}

/** A striped flag, 120 by 80 pixels. */
export function flagPicture(design: FlagDesign): Picture {
  const width = 120;
  const height = 80;
  const colours = design.stripes.map(rgb);
  const hoist = design.hoist ? rgb(design.hoist) : undefined;
  const bytes = encodePng(width, height, (x, y) => {
    if (hoist && x < width / 4) return hoist;
    const along = design.direction === 'horizontal' ? y / height : x / width;
    return colours[Math.min(colours.length - 1, Math.floor(along * colours.length))];
  });
  return { mime: 'image/png', bytes };
}

/** A soft diagonal gradient standing in for an outlet or profile photo. */
/** The colour at (x, y), both from 0 to 1, of a gradient from `a` at the top left to `b` at the bottom right. */
function diagonal(a: Rgb, b: Rgb, x: number, y: number): Rgb {
  const t = (x + y) / 2;
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgb;
}

export function photoPicture(from: string, to: string, width = 320, height = 200): Picture {
  const a = rgb(from);
  const b = rgb(to);
  const bytes = encodePng(width, height, (x, y) => {
    return diagonal(a, b, x / width, y / height);
  });
  return { mime: 'image/png', bytes };
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A round badge with up to two initials, used for logos and avatars. */
export function badgePicture(initials: string, background: string, foreground = '#ffffff'): Picture {
  const label = escapeXml(initials.slice(0, 2).toUpperCase());
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<circle cx="100" cy="100" r="100" fill="${escapeXml(background)}"/>` +
    `<text x="100" y="100" dy="0.35em" text-anchor="middle" font-family="Montserrat, Arial, sans-serif" ` +
    `font-size="80" font-weight="700" fill="${escapeXml(foreground)}">${label}</text></svg>`;
  return { mime: 'image/svg+xml', bytes: Buffer.from(svg, 'utf8') };
}

const PLACEHOLDER_SVG =
  `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160">` +
  `<rect width="240" height="160" fill="#eceff1"/>` +
  `<circle cx="168" cy="52" r="16" fill="#b0bec5"/>` +
  `<path d="M24 136 L88 64 L132 112 L156 88 L216 136 Z" fill="#b0bec5"/></svg>`;

/** Served with status 200 for a missing or malformed document id. */
export function placeholderPicture(): Picture {
  return { mime: 'image/svg+xml', bytes: Buffer.from(PLACEHOLDER_SVG, 'utf8') };
}

/**
 * A side view of a car over a two-colour gradient, 320 by 200: the stand-in
 * for a vehicle photo, and in grey the picture of a vehicle without photos.
 */
export function carPicture(from: string, to: string, body = '#263238'): Picture {
  const key = `${from} ${to} ${body}`;
  let picture = drawn.get(key);
  if (!picture) {
    picture = drawCar(from, to, body);
    drawn.set(key, picture);
  }
  return picture;
}

// The seed draws the same few pictures on every reset; each is drawn once.
const drawn = new Map<string, Picture>();

function drawCar(from: string, to: string, body: string): Picture {
  const [a, b, car] = [rgb(from), rgb(to), rgb(body)];
  const wheel: Rgb = [33, 33, 33];
  const glass: Rgb = [207, 216, 220];
  const width = 320;
  const height = 200;
  const inWheel = (x: number, y: number, cx: number) => (x - cx) ** 2 + (y - 150) ** 2 <= 22 ** 2;
  const bytes = encodePng(width, height, (x, y) => {
    if (inWheel(x, y, 95) || inWheel(x, y, 235)) return wheel;
    const lower = y >= 110 && y < 150 && x >= 40 && x < 290;
    const cabin = y >= 75 && y < 110 && x >= 95 + (110 - y) * 0.8 && x < 235 - (110 - y) * 0.6;
    if (cabin) return y > 82 && x % 70 > 6 ? glass : car;
    if (lower) return car;
    return diagonal(a, b, x / width, y / height);
  });
  return { mime: 'image/png', bytes };
}

/** The picture served for the reference of a vehicle without photos. */
export function vehiclePicture(): Picture {
  return carPicture('#eceff1', '#cfd8dc', '#90a4ae');
}
