export interface Picture {
  width: number;
  height: number;
  /** RGBA, four bytes a pixel. */
  rgba: Uint8Array;
}
export declare function encodePng(width: number, height: number, channels: 3 | 4, pixels: Uint8Array): Buffer;
export declare function readPng(file: Uint8Array): Picture;
