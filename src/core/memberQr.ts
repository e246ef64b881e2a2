import QRCode from 'qrcode';

/**
 * The member id as a QR code (smallest version that fits, error correction L),
 * as SVG markup, with a light margin of `margin` modules around it (none by
 * default). The code holds the id as it is, so that a scan reads it back
 * unchanged.
 */
export function memberQrSvg(memberId: string, margin = 0): Promise<string> {
  return QRCode.toString(memberId, { type: 'svg', errorCorrectionLevel: 'L', margin, color: { dark: '#000000', light: '#ffffff' } });
}

/** SVG markup as an image address. */
export function svgImage(svg: string): string {
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
}

/** The member id's QR code as an image address; '' when there is no id or the code cannot be made. */
export async function memberQrImage(memberId: string): Promise<string> {
  const svg = memberId ? await memberQrSvg(memberId).catch(() => '') : '';
  return svg ? svgImage(svg) : '';
}
