/*
 * Works out which contact actions an outlet can offer from the fields of its record. All
 * candidates are listed in display order with a condition each, and those whose condition fails
 * are dropped.
 */
import { call, chatbubbles, logoFacebook, logoInstagram, logoLinkedin, logoTwitter, logoWhatsapp, mail, navigate } from 'ionicons/icons';
import type { OutletRecord } from '../records/outletRecord';
import { webLink } from './outletLinks';

export type ContactLabel = 'Call' | 'Direction' | 'Mail' | 'Enquiry' | 'Whatsapp' | 'Facebook' | 'Instagram' | 'Twitter' | 'LinkedIn';

export interface ContactAction {
  label: ContactLabel;
  icon: string;
}

/**
 * The contact actions an outlet offers, in the order the strip shows them.
 * `mailNeedsAddress`: "Mail" only for a non-empty address, else for any
 * address sent.
 */
export function contactActions(record: OutletRecord, { mailNeedsAddress = false } = {}): ContactAction[] {
  const { social } = record;
  // Null means that no address was sent, which rules out "Mail" in both modes.
  const mailable = record.email !== null && (!mailNeedsAddress || record.email.trim() !== '');
  // An empty contact person still offers "Enquiry", as only null hides it. WhatsApp holds a
  // number, so it skips the `webLink` check.
  const offered: [ContactLabel, string, boolean][] = [
    ['Call', call, record.mobile !== ''],
    ['Direction', navigate, record.position !== null],
    ['Mail', mail, mailable],
    ['Enquiry', chatbubbles, record.contactPerson !== null],
    ['Whatsapp', logoWhatsapp, social.whatsapp.trim() !== ''],
    ['Facebook', logoFacebook, webLink(social.facebook) !== null],
    ['Instagram', logoInstagram, webLink(social.instagram) !== null],
    ['Twitter', logoTwitter, webLink(social.twitter) !== null],
    ['LinkedIn', logoLinkedin, webLink(social.linkedin) !== null],
  ];
  // Filtering keeps the order of the rows.
  return offered.filter(([, , shown]) => shown).map(([label, icon]) => ({ label, icon }));
}
