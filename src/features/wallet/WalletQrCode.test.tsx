/*
 * Checks the QR screen by reading its drawn code back: the SVG is taken out of the image's
 * address, turned into modules, painted into a frame and decoded.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { decodeFrame } from '@platform/qrDecode';
import { openOver } from '../../test/openOver';
import { modulesFrame, svgModules } from '../../test/qrFrame';
import WalletQrCode, { QR_SIDE } from './WalletQrCode';

/**
 * Undoes the data address: drops its prefix, then the percent encoding, leaving the SVG text.
 */
const svgOf = (img: HTMLElement) => decodeURIComponent(img.getAttribute('src')!.replace(/^data:image\/svg\+xml;charset=utf-8,/, ''));

describe('the member QR code', () => {
  it('draws the member id alone, in a square of the set side, under the greeting and the same id', async () => {
    await openOver(<WalletQrCode memberId="VTA000123456789" name="Amal Haddad" />);
    const img = await screen.findByTestId('qr-code');
    expect(img).toHaveAttribute('width', String(QR_SIDE));
    expect(img).toHaveAttribute('height', String(QR_SIDE));
    const modules = svgModules(svgOf(img));
    // The smallest version (21 modules) with its light margin of four on each side.
    expect(modules.size).toBe(29);
    // A round trip through the decoder proves the content; equality with the bare id rules out
    // added text.
    expect(decodeFrame(modulesFrame(modules, { width: 400, height: 400 }))).toBe('VTA000123456789');
    expect(screen.getByText('Hi, Amal Haddad')).toBeInTheDocument();
    expect(screen.getByText('VTA ID: VTA000123456789')).toBeInTheDocument();
    expect(screen.getByText('Scan your QR code')).toBeInTheDocument();
    expect(document.querySelector('.qr-footer')?.textContent).toBe('Scan the QR code for Transaction.\n Vantora team.');
    expect(document.querySelector('ion-title')).toHaveTextContent('QR Code');
  });

  it('draws no code without a member id', async () => {
    await openOver(<WalletQrCode memberId="" name="Amal" />);
    // The id line is there at once, with nothing after the colon; the query trims the trailing
    // blank. queryByTestId gives null where getByTestId would throw.
    await screen.findByText('VTA ID:');
    expect(screen.queryByTestId('qr-code')).toBeNull();
  });
});
