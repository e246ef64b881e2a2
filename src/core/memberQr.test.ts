import { describe, expect, it } from 'vitest';
import { modulesFrame, svgModules } from '../test/qrFrame';
import { decodeFrame } from '@platform/qrDecode';
import { memberQrImage, memberQrSvg } from './memberQr';

describe('the member QR code', () => {
  it.each([['VTA000123456789'], ['VT1'], [' a member id with blanks ']])('reads back as %j and nothing else', async (id) => {
    const svg = await memberQrSvg(id);
    expect(decodeFrame(modulesFrame(svgModules(svg), { width: 400, height: 400 }))).toBe(id);
  });

  it('for fifteen characters, is the smallest code', async () => {
    expect(svgModules(await memberQrSvg('VTA000123456789')).size).toBe(21);
  });

  it.each([
    ['an id', 'VT1', /^data:image\/svg\+xml;charset=utf-8,%3Csvg/],
    ['no id', '', /^$/],
  ])('as an image address, for %s', async (_name, id, address) => {
    expect(await memberQrImage(id)).toMatch(address);
  });
});
