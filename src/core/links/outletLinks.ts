import { config } from '../../config';

const SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d)/i;

/**
 * An outlet's web or social link as the in-app web page may open it: http
 * and https links as they are, a link without a scheme with "https://" before
 * it. Any other scheme, or a text that is no address, gives null (no action).
 */
export function webLink(stored: string): string | null {
  const link = stored.trim();
  if (link === '') return null;
  const full = SCHEME.test(link) ? link : 'https://' + link;
  try {
    const { protocol, hostname } = new URL(full);
    return (protocol === 'http:' || protocol === 'https:') && hostname !== '' ? full : null;
  } catch {
    return null;
  }
}

/**
 * An outlet's WhatsApp number without blanks and with its country code: as
 * stored when it has one ("+"), else the default before it.
 */
export function whatsappNumber(stored: string): string {
  const number = stored.replace(/\s+/g, '');
  return number.startsWith('+') ? number : config.whatsappPrefix + number;
}
