// Draws the phone apps' icons and launch screens from the intro's still logo
// (src/assets/splash-logo.png: a blue square with a white V) and writes them
// into android/ and ios/. Plain Node, no image library: the logo is redrawn
// from its outline at each size, so large pictures stay sharp.
//   node scripts/native/appArt.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

// The still logo, measured on its 72 × 72 picture.
const LOGO_BLUE = [0x13, 0x64, 0xbf];
const WHITE = [0xff, 0xff, 0xff];
const V_OUTLINE = [
  [17, 18],
  [27, 18],
  [35.5, 43],
  [44, 18],
  [54, 18],
  [41, 53],
  [30, 53],
].map(([x, y]) => [x / 72, y / 72]);

function insidePolygon(points, x, y) {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/**
 * One picture: a background (a colour, or null for transparent) and the logo
 * in the box { x, y, w, h } (pixels; w and h differ when the picture is later
 * stretched, as the intro is). `tile` is the logo's blue square: 'square',
 * 'circle' or 'none' (only the V, for a foreground layer).
 */
function paint({ width, height, background, box, tile = 'square' }) {
  const alpha = background === null;
  const channels = alpha ? 4 : 3;
  const pixels = Buffer.alloc(width * height * channels);
  if (!alpha) for (let i = 0; i < width * height; i++) pixels.set(background, i * 3);
  const SAMPLES = 4;
  const x0 = Math.max(0, Math.floor(box.x));
  const y0 = Math.max(0, Math.floor(box.y));
  const x1 = Math.min(width, Math.ceil(box.x + box.w));
  const y1 = Math.min(height, Math.ceil(box.y + box.h));
  for (let py = y0; py < y1; py++) {
    for (let px = x0; px < x1; px++) {
      // Share of the pixel covered by the tile and by the V (4 × 4 samples).
      let onTile = 0;
      let onV = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const u = (px + (sx + 0.5) / SAMPLES - box.x) / box.w;
          const v = (py + (sy + 0.5) / SAMPLES - box.y) / box.h;
          if (u < 0 || u >= 1 || v < 0 || v >= 1) continue;
          const tiled = tile === 'square' || (tile === 'circle' && (u - 0.5) ** 2 + (v - 0.5) ** 2 <= 0.25);
          const white = insidePolygon(V_OUTLINE, u, v) && (tiled || tile === 'none');
          if (white) onV++;
          else if (tiled) onTile++;
        }
      }
      const n = SAMPLES * SAMPLES;
      if (onTile + onV === 0) continue;
      const at = (py * width + px) * channels;
      const under = alpha ? [0, 0, 0] : [...pixels.subarray(at, at + 3)];
      const cover = (onTile + onV) / n;
      // The colour of what the logo covers, then laid over what is below.
      for (let c = 0; c < 3; c++) {
        const own = (LOGO_BLUE[c] * onTile + WHITE[c] * onV) / (onTile + onV);
        pixels[at + c] = Math.round(alpha ? own : own * cover + under[c] * (1 - cover));
      }
      if (alpha) pixels[at + 3] = Math.round(cover * 255);
    }
  }
  return encodePng(width, height, channels, pixels);
}

function write(path, png) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  console.log(`${path} (${png.length} bytes)`);
}

const square = (size, inset = 0) => ({ x: inset, y: inset, w: size - 2 * inset, h: size - 2 * inset });

// Android: a launcher icon per density (legacy square and round, and the
// adaptive icon's foreground, whose middle 72 of 108 units show the logo's
// square on the blue background colour).
const RES = 'android/app/src/main/res';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [name, scale] of Object.entries(densities)) {
  const icon = 48 * scale;
  write(`${RES}/mipmap-${name}/ic_launcher.png`, paint({ width: icon, height: icon, background: null, box: square(icon) }));
  write(
    `${RES}/mipmap-${name}/ic_launcher_round.png`,
    paint({ width: icon, height: icon, background: null, box: square(icon), tile: 'circle' }),
  );
  const layer = 108 * scale;
  write(
    `${RES}/mipmap-${name}/ic_launcher_foreground.png`,
    paint({ width: layer, height: layer, background: null, box: square(layer, 18 * scale), tile: 'none' }),
  );
}
// The brand colour is the logo's blue: the adaptive icon's background, the
// Android 12+ launch screen behind the icon and the tint of push messages.
const hex = LOGO_BLUE.map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('');
writeFileSync(
  join(root, RES, 'values/colors.xml'),
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="brand">#${hex}</color>\n    <color name="ic_launcher_background">@color/brand</color>\n</resources>\n`,
);

// The push messages' status-bar icon: the white V alone on transparent
// (Android draws it as a silhouette), 24 dp with the V about 20 dp high.
const vCentre = 35.5 / 72;
for (const [name, scale] of Object.entries(densities)) {
  const size = 24 * scale;
  const box = (size * 20) / 24 / (35 / 72);
  write(
    `${RES}/drawable-${name}/ic_stat_notification.png`,
    paint({ width: size, height: size, background: null, box: { x: size / 2 - box * vCentre, y: size / 2 - box * vCentre, w: box, h: box }, tile: 'none' }),
  );
}

// Android launch screen: stretched over the whole screen, as the intro video
// is, so the upright pictures carry the logo where the intro's first frame has
// it (72 × 72 at 144, 200 of 360 × 640) and it does not jump when the app's
// own splash takes over. Sideways pictures centre it.
const upright = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };
const introBox = (w, h) => ({ x: (w * 144) / 360, y: (h * 200) / 640, w: (w * 72) / 360, h: (h * 72) / 640 });
const centred = (w, h) => {
  const size = Math.min(w, h) * 0.2;
  return { x: (w - size) / 2, y: (h - size) / 2, w: size, h: size };
};
for (const [name, [w, h]] of Object.entries(upright)) {
  write(`${RES}/drawable-port-${name}/splash.png`, paint({ width: w, height: h, background: WHITE, box: introBox(w, h) }));
  write(`${RES}/drawable-land-${name}/splash.png`, paint({ width: h, height: w, background: WHITE, box: centred(h, w) }));
}
write(`${RES}/drawable/splash.png`, paint({ width: 480, height: 320, background: WHITE, box: centred(480, 320) }));

// iOS: one 1024 icon without transparency (the system rounds its corners),
// and the launch picture, a 2732 square that fills the screen's height: the
// logo sits where the intro has it on a 390 × 844 phone (a fifth of the width,
// its middle 36.875 % down the screen).
const ASSETS = 'ios/App/App/Assets.xcassets';
write(`${ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, paint({ width: 1024, height: 1024, background: WHITE, box: square(1024) }));
const SIDE = 2732;
const logo = Math.round(SIDE * 0.2 * (390 / 844));
const middle = (SIDE * 236) / 640;
const launch = paint({
  width: SIDE,
  height: SIDE,
  background: WHITE,
  box: { x: (SIDE - logo) / 2, y: middle - logo / 2, w: logo, h: logo },
});
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  write(`${ASSETS}/Splash.imageset/${name}`, launch);
}
