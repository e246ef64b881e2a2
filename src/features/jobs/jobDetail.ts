import whatsappIcon from '../../assets/whatsapp.svg';
import facebookIcon from '../../assets/facebook.svg';
import instagramIcon from '../../assets/instagram.svg';
import twitterIcon from '../../assets/twitter.svg';
import linkedinIcon from '../../assets/linkedin.svg';
import { config } from '../../config';
import { webLink } from '@core/links/outletLinks';
import { ageText, jobClock, openForApplications, type JobDetail, type OutletLinks } from './jobPosting';

/** One tile of a job's social strip: its label (which decides what a tap does), its icon and the link as stored. */
export interface ListModel {
  name: 'Whatsapp' | 'Facebook' | 'Instagram' | 'Twitter' | 'LinkedIn';
  image: string;
  value: string;
}

const SOCIAL: [keyof OutletLinks, ListModel['name'], string][] = [
  ['whatsapp', 'Whatsapp', whatsappIcon],
  ['facebook', 'Facebook', facebookIcon],
  ['instagram', 'Instagram', instagramIcon],
  ['twitter', 'Twitter', twitterIcon],
  ['linkedin', 'LinkedIn', linkedinIcon],
];

/**
 * The number handed to WhatsApp: digits only, with the stored country code
 * when the number starts with "+", else the app's prefix and a blank before
 * it. Null when no digit is left.
 */
export function jobWhatsappNumber(stored: string): string | null {
  const digits = stored.replace(/\D/g, '');
  if (digits === '') return null;
  return stored.trim().startsWith('+') ? '+' + digits : config.whatsappPrefix + ' ' + digits;
}

/** The outlet's social links that are set and can be opened, in the strip's order. */
function socialLinks(links: OutletLinks): ListModel[] {
  return SOCIAL.filter(([key]) => {
    const value = links[key];
    if (value === '') return false;
    return key === 'whatsapp' ? jobWhatsappNumber(value) !== null : webLink(value) !== null;
  }).map(([key, name, image]) => ({ name, image, value: links[key] }));
}

/** A loaded job with what its page derives from the same reply. */
export interface JobView extends JobDetail {
  /** The last date to apply has not passed (decided at this load). */
  open: boolean;
  /** "Posted Now" or "n days ago". */
  age: string;
  links: ListModel[];
}

/** What the job's page shows of a read detail: whether it is open, its age and its social tiles, decided now. */
export function jobViewOf(detail: JobDetail): JobView {
  const now = jobClock.now();
  return {
    ...detail,
    open: openForApplications(detail.job.endDate, now),
    age: ageText(detail.job.createDate, 'Posted Now', now),
    links: socialLinks(detail.job.bid.links),
  };
}
