/*
 * Checks how stored outlet links and WhatsApp numbers are turned into the form that is opened or
 * messaged.
 */
import { describe, expect, it } from 'vitest';
import { webLink, whatsappNumber } from './outletLinks';

describe('webLink', () => {
  it.each([
    ['https://fb.example/desert', 'https://fb.example/desert'],
    ['http://desert.example', 'http://desert.example'],
    ['HTTPS://Desert.example/A?b=1', 'HTTPS://Desert.example/A?b=1'],
    ['desertmotors.example', 'https://desertmotors.example'],
    ['  www.desert.example/page  ', 'https://www.desert.example/page'],
    ['localhost:8080/shop', 'https://localhost:8080/shop'],
  ])('%j opens as %j', (stored, link) => {
    expect(webLink(stored)).toBe(link);
  });

  it.each(['', '   ', 'javascript:alert(1)', 'JavaScript:alert(1)', 'data:text/html,<b>x</b>', 'mailto:a@b.example', 'file:///etc/passwd', 'ftp://x.example', 'intent://scan', 'https://', 'http:// spaced'])(
    '%j is no link',
    (stored) => {
      expect(webLink(stored)).toBeNull();
    },
  );
});

describe('whatsappNumber', () => {
  // The default prefix goes before the number as it stands: `050 123 4567` keeps its leading zero.
  it.each([
    ['9876543210', '+919876543210'],
    [' 9876543210 ', '+919876543210'],
    ['+971501234567', '+971501234567'],
    ['050 123 4567', '+910501234567'],
    [' +971 50 555 0101', '+971505550101'],
  ])('%j is messaged as %j', (stored, number) => {
    expect(whatsappNumber(stored)).toBe(number);
  });
});
