/** A rectangle of a picture, in its pixels. */
export interface Area {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

/** The size of a picture drawn at most maxW × maxH, keeping its proportions; never larger. */
export function fitWithin(size: Size, maxW: number, maxH: number): Size {
  const scale = Math.min(1, maxW / size.width, maxH / size.height);
  return { width: Math.max(1, Math.round(size.width * scale)), height: Math.max(1, Math.round(size.height * scale)) };
}

/**
 * The compressor's size rule: a picture larger than the minimum width and
 * height shrinks, keeping its proportions, until one side meets its minimum
 * (it always still covers minW × minH); a smaller one keeps its size.
 */
export function compressedSize(size: Size, minW = 1920, minH = 1080): Size {
  const scale = Math.max(1, Math.min(size.width / minW, size.height / minH));
  return { width: Math.max(1, Math.round(size.width / scale)), height: Math.max(1, Math.round(size.height / scale)) };
}

/** The largest area of the given proportions (width / height) centred on the picture. */
export function centredArea(size: Size, aspect: number): Area {
  let width = size.width;
  let height = width / aspect;
  if (height > size.height) {
    height = size.height;
    width = height * aspect;
  }
  return {
    x: Math.round((size.width - width) / 2),
    y: Math.round((size.height - height) / 2),
    width: Math.round(width),
    height: Math.round(height),
  };
}

/** Keeps an area inside the picture, at least one pixel large. */
export function clampArea(area: Area, size: Size): Area {
  const x = Math.min(Math.max(0, Math.round(area.x)), size.width - 1);
  const y = Math.min(Math.max(0, Math.round(area.y)), size.height - 1);
  return {
    x,
    y,
    width: Math.max(1, Math.min(Math.round(area.width), size.width - x)),
    height: Math.max(1, Math.min(Math.round(area.height), size.height - y)),
  };
}

/** The aspect presets of the crop view, in the order offered. */
export const ASPECT_PRESETS = [
  { id: 'original', label: 'Original' },
  { id: 'square', label: 'Square', aspect: 1 },
  { id: '3x2', label: '3:2', aspect: 3 / 2 },
  { id: '4x3', label: '4:3', aspect: 4 / 3 },
  { id: '16x9', label: '16:9', aspect: 16 / 9 },
] as const;

export type AspectPreset = (typeof ASPECT_PRESETS)[number]['id'];

export function aspectOf(preset: AspectPreset, size: Size): number {
  const found = ASPECT_PRESETS.find((p) => p.id === preset);
  return found && 'aspect' in found ? found.aspect : size.width / size.height;
}
