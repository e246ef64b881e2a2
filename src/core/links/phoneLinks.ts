import { config } from '../../config';
import { platform } from '@platform';
import { decimalText } from '../geo';
import { launchFailedText, MAP_FAILED_TEXT } from '../texts/failureTexts';

// Links handed to the phone (mail app, WhatsApp, dialler, maps). Every value
// from a caller is percent-encoded, so that an address or a number holding
// "&", "?", "#", blanks or other letters cannot change the link around it.

/** An e-mail address for a mailto: link; "@" stays readable. */
function mailAddress(address: string): string {
  return encodeURIComponent(address.trim()).replace(/%40/g, '@');
}

/** A phone number for a tel: or WhatsApp link: digits and a leading "+" as they are, the rest encoded. */
function phoneText(number: string): string {
  const trimmed = number.trim();
  const plus = trimmed.startsWith('+') ? '+' : '';
  return plus + encodeURIComponent(trimmed.slice(plus.length));
}

/** A message to the address with the subject "Enquiry" and the body "Dear Sir/Madam," and a new line. */
export function mailLink(address: string): string {
  return 'mailto:' + mailAddress(address) + '?subject=Enquiry&body=Dear%20Sir/Madam,%0A';
}

/** A WhatsApp chat with the number. */
export function whatsappLink(number: string): string {
  return 'whatsapp://send?phone=' + phoneText(number);
}

/** The dialler with the number. */
export function dialLink(number: string): string {
  return 'tel:' + phoneText(number);
}

/** The maps search page at a point. */
export function mapLink(lat: number, lng: number): string {
  const value = (n: number) => encodeURIComponent(decimalText(n));
  return `${config.mapsSearchOrigin}/maps/search/?api=1&query=${value(lat)},${value(lng)}`;
}

/** A link no app on the phone could open; the message is the operation's failure text. */
class LaunchFailed extends Error {
  override name = 'LaunchFailed';
}

async function canOpen(link: string): Promise<boolean> {
  try {
    return await platform().launcher.canOpen(link);
  } catch {
    return false;
  }
}

/** Opens the link, or rejects with LaunchFailed(failure) when no app can (or the hand-over fails). */
async function launch(link: string, failure: string): Promise<void> {
  if (!(await canOpen(link))) throw new LaunchFailed(failure);
  try {
    await platform().launcher.open(link);
  } catch {
    throw new LaunchFailed(failure);
  }
}

/** Hands the link over without waiting; a phone without the app shows nothing. */
async function launchQuietly(link: string): Promise<void> {
  if (!(await canOpen(link))) {
    console.debug('No app can open', link);
    return;
  }
  void platform().launcher.open(link).catch((error: unknown) => console.debug('Could not hand over', link, error));
}

/** Opens the mail app on a message to the address; rejects with "Could not launch " and the link. */
export async function openMail(address: string): Promise<void> {
  const link = mailLink(address);
  await launch(link, launchFailedText(link));
}

/** Opens WhatsApp on a chat with the number; a phone without WhatsApp shows nothing. */
export async function openWhatsapp(number: string): Promise<void> {
  await launchQuietly(whatsappLink(number));
}

/** Opens the dialler with the number; rejects with "Could not launch " and the link. */
export async function openDailer(number: string): Promise<void> {
  const link = dialLink(number);
  await launch(link, launchFailedText(link));
}

/** Opens the maps search page at the point; rejects with the map failure text. */
export async function openMap(lat: number, lng: number): Promise<void> {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw new LaunchFailed(MAP_FAILED_TEXT);
  await launch(mapLink(lat, lng), MAP_FAILED_TEXT);
}
