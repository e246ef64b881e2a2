import QRCode from 'qrcode';
import type { Frame } from '@platform/qrDecode';

export interface QrFrameLayout {
  width?: number;
  height?: number;
  /** Where the code's top-left module goes, in pixels. */
  left?: number;
  top?: number;
  /** Pixels per module. */
  cell?: number;
}

/** A square grid of modules, true for dark. */
export type Modules = { size: number; dark: (row: number, col: number) => boolean };

/** A white camera frame (RGBA) with the modules drawn dark on it; null draws no code. */
export function modulesFrame(modules: Modules | null, { width = 320, height = 240, left = 40, top = 20, cell = 5 }: QrFrameLayout = {}): Frame {
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  if (!modules) return { data, width, height };
  for (let y = 0; y < modules.size * cell; y++) {
    for (let x = 0; x < modules.size * cell; x++) {
      if (top + y >= height || left + x >= width || !modules.dark(Math.floor(y / cell), Math.floor(x / cell))) continue;
      const at = ((top + y) * width + left + x) * 4;
      data[at] = data[at + 1] = data[at + 2] = 0;
    }
  }
  return { data, width, height };
}

/** A frame with the QR code of `text` (error correction L); null draws no code. */
export function qrFrame(text: string | null, layout?: QrFrameLayout): Frame {
  if (text === null) return modulesFrame(null, layout);
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
  return modulesFrame({ size: modules.size, dark: (row, col) => !!modules.get(row, col) }, layout);
}

/**
 * The modules of a QR code drawn as SVG by the qrcode package: one square
 * view box of modules, the dark ones as horizontal strokes ("M x y", "m dx dy",
 * "h n") along the rows' middles.
 */
export function svgModules(svg: string): Modules {
  const size = Number(/viewBox="0 0 (\d+) \1"/.exec(svg)?.[1]);
  const d = /<path stroke="[^"]+" d="([^"]+)"/.exec(svg)?.[1] ?? '';
  const dark = new Set<string>();
  let x = 0;
  let y = 0;
  for (const [, op, a, b] of d.matchAll(/([MmHh])\s*(-?[\d.]+)(?:[ ,](-?[\d.]+))?/g)) {
    if (op === 'M') [x, y] = [Number(a), Number(b)];
    else if (op === 'm') [x, y] = [x + Number(a), y + Number(b)];
    else {
      const to = op === 'h' ? x + Number(a) : Number(a);
      for (let col = x; col < to; col++) dark.add(`${Math.floor(y)},${col}`);
      x = to;
    }
  }
  return { size, dark: (row, col) => dark.has(`${row},${col}`) };
}
