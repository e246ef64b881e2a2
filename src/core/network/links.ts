import { config } from '../../config';
import { platform } from '../../platform';
import { decimalText } from '../geo';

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

export function whatsappLink(number: string): string {
  return 'whatsapp://send?phone=' + phoneText(number);
}

export function dialLink(number: string): string {
  return 'tel:' + phoneText(number);
}

/** The maps search page at a point. */
export function mapLink(lat: number, lng: number): string {
  const value = (n: number) => encodeURIComponent(decimalText(n));
  return `${config.mapsSearchOrigin}/maps/search/?api=1&query=${value(lat)},${value(lng)}`;
}

/** A link no app on the phone could open; the message is the operation's failure text. */
export class LaunchFailed extends Error {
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
export async function launch(link: string, failure: string): Promise<void> {
  if (!(await canOpen(link))) throw new LaunchFailed(failure);
  try {
    await platform().launcher.open(link);
  } catch {
    throw new LaunchFailed(failure);
  }
}

/** Hands the link over without waiting; a phone without the app shows nothing. */
export async function launchQuietly(link: string): Promise<void> {
  if (!(await canOpen(link))) {
    console.debug('No app can open', link);
    return;
  }
  void platform().launcher.open(link).catch((error: unknown) => console.debug('Could not hand over', link, error));
}
