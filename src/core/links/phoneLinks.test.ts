/*
 * Checks the links built for the mail app, dialler, WhatsApp and maps, and then the functions that
 * hand them over. The first group parses each link again to show that awkward input stays inside
 * its own part. The second runs against a fake platform, which records the opened links and can be
 * told that a scheme has no app.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { dialLink, mailLink, mapLink, openDailer, openMail, openMap, openWhatsapp, whatsappLink } from './phoneLinks';

/**
 * Each row holds a description, an e-mail address and a phone number. The mail test uses the
 * second item and the number test the third.
 */
const AWKWARD = [
  ['an ampersand', 'sales&support@shop.example', '+971 50 12&34'],
  ['a question mark', 'who?@shop.example', '+97150?1234'],
  ['a hash', 'desk#2@shop.example', '+97150#1234'],
  ['a plus inside', 'first+tag@shop.example', '+971+50+1234'],
  ['blanks', '  info@shop.example  ', ' +971 50 123 4567 '],
  ['non-Latin letters', 'مكتب@شركة.example', '+٩٧١ ٥٠ رقم'],
] as const;

describe('links handed to the phone', () => {
  it.each(AWKWARD)('keep an address with %s inside the mailto: link', (_, address) => {
    const url = new URL(mailLink(address));
    expect(url.protocol).toBe('mailto:');
    expect(decodeURIComponent(url.pathname)).toBe(address.trim());
    expect([...url.searchParams.keys()]).toEqual(['subject', 'body']);
    expect(url.searchParams.get('subject')).toBe('Enquiry');
    expect(url.searchParams.get('body')).toBe('Dear Sir/Madam,\n');
    expect(url.hash).toBe('');
  });

  it.each(AWKWARD)('keep a number with %s inside the tel: and WhatsApp links', (_, __, number) => {
    const tel = dialLink(number);
    expect(tel.startsWith('tel:+')).toBe(true);
    // Decoding has to give back the trimmed input, so nothing but the outer blanks may be lost.
    expect(decodeURIComponent(tel.slice('tel:'.length))).toBe(number.trim());
    expect(tel).not.toMatch(/[\s?#&]/);

    const chat = new URL(whatsappLink(number));
    expect(chat.protocol).toBe('whatsapp:');
    expect([...chat.searchParams.keys()]).toEqual(['phone']);
    expect(chat.hash).toBe('');
    // Cut out of the text by hand, because `searchParams` reads "+" as a blank and would hide
    // whether the leading plus was kept.
    const raw = whatsappLink(number).split('?phone=')[1];
    expect(decodeURIComponent(raw)).toBe(number.trim());
    expect(raw.startsWith('+')).toBe(true);
  });

  it('leaves plain numbers and addresses as they are', () => {
    expect(mailLink('info@sunrise.example')).toBe('mailto:info@sunrise.example?subject=Enquiry&body=Dear%20Sir/Madam,%0A');
    expect(dialLink('+971501234531')).toBe('tel:+971501234531');
    // No country code is added at this step; the number goes into the link as given.
    expect(whatsappLink('0501234531')).toBe('whatsapp://send?phone=0501234531');
  });

  // Whole numbers keep one decimal, so 25 is written as `25.0`.
  it.each([
    [25.2, 55.3, 'query=25.2,55.3'],
    [25, 55, 'query=25.0,55.0'],
    [-33.8688, 151.2093, 'query=-33.8688,151.2093'],
  ])('writes the map point %s, %s in its shortest form', (lat, lng, query) => {
    const link = mapLink(lat, lng);
    expect(link).toBe(`https://www.google.com/maps/search/?api=1&${query}`);
  });
});

describe('launchers', () => {
  let fakes: FakePlatform;
  // Set up again before each test, so that opened links and unavailable schemes don't carry over
  // to the next.
  beforeEach(() => {
    fakes = useFakePlatform(true);
  });

  it('hand each link to the phone', async () => {
    await openMail('info@sunrise.example');
    await openDailer('+971 50');
    await openWhatsapp('+97150');
    await openMap(25.2, 55.3);
    // The list is compared in full, so the order of the calls and the absence of extra hand-overs
    // count as well.
    expect(fakes.launcher.opened).toEqual([
      'mailto:info@sunrise.example?subject=Enquiry&body=Dear%20Sir/Madam,%0A',
      'tel:+971%2050',
      'whatsapp://send?phone=+97150',
      'https://www.google.com/maps/search/?api=1&query=25.2,55.3',
    ]);
  });

  // The calls are wrapped in functions so that they run only after the scheme has been marked
  // unavailable.
  it.each([
    ['mailto:', () => openMail('a&b@x.example'), 'Could not launch mailto:a%26b@x.example?subject=Enquiry&body=Dear%20Sir/Madam,%0A'],
    ['tel:', () => openDailer('+971 5'), 'Could not launch tel:+971%205'],
    ['https:', () => openMap(25.2, 55.3), 'Could not open the map.'],
  ])('fail with the operation text when no app opens %s', async (scheme, open, text) => {
    fakes.launcher.unavailable.add(scheme);
    await expect(open()).rejects.toThrow(text);
    // The launcher is asked whether it can open the link before anything is handed over, so
    // nothing is recorded.
    expect(fakes.launcher.opened).toEqual([]);
  });

  it('turn a failed hand-over into the same failure text', async () => {
    // The scheme still counts as available here, so the failure comes from the hand-over itself.
    fakes.launcher.open = async () => {
      throw new Error('Activity not found');
    };
    await expect(openDailer('123')).rejects.toThrow('Could not launch tel:123');
    await expect(openMap(1, 2)).rejects.toThrow('Could not open the map.');
    // The WhatsApp hand-over isn't awaited and its error is only logged, so the same failure
    // doesn't reach the caller.
    await expect(openWhatsapp('123')).resolves.toBeUndefined();
  });

  it('open nothing for a phone without WhatsApp, or for a point that is not a number', async () => {
    fakes.launcher.unavailable.add('whatsapp:');
    await expect(openWhatsapp('+97150')).resolves.toBeUndefined();
    // The point is checked before a link is built, so this fails even though a maps link could be
    // opened.
    await expect(openMap(Number.NaN, 55)).rejects.toThrow('Could not open the map.');
    expect(fakes.launcher.opened).toEqual([]);
  });
});
