import { format, isValid, parseISO } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { dayText } from '@core/dayText';

/** One of an offer's two pictures: which one it is, its exact size and its texts. */
export interface OfferPicture {
  /** Which of the two it is; each is uploaded to its own path. */
  slot: 'photo' | 'cover';
  width: number;
  height: number;
  /** What the add form's empty box says. */
  invite: string;
  /** The toast for a picture of another size. */
  refusal: string;
  /** The editor's toast once the upload is accepted. */
  updated: string;
}

export const OFFER_PHOTO: OfferPicture = {
  slot: 'photo',
  width: 600,
  height: 400,
  invite: 'Upload Offer Photo (600*400)',
  refusal: 'Please Choose Photo of 600*400',
  updated: 'Offer Photo Updated',
};

export const COVER_PHOTO: OfferPicture = {
  slot: 'cover',
  width: 1450,
  height: 420,
  invite: 'Upload Cover Photo (1450*420)',
  refusal: 'Please Choose Photo of 1450*420',
  updated: 'Offer Cover Photo Updated',
};

const FIELD_REQUIRED = 'Field is required';
/** The last day the offer date pickers offer. */
export const LAST_OFFER_DAY = '2100-01-01';

/** The three texts of an offer, as typed. */
export interface OfferTexts {
  name: string;
  description: string;
  eligibility: string;
}

export type OfferTextErrors = Partial<Record<keyof OfferTexts, string>>;

export const NO_TEXTS: OfferTexts = { name: '', description: '', eligibility: '' };

/** Each empty text is required; any other text passes, blanks alone included. */
export function textErrors(texts: OfferTexts): OfferTextErrors {
  const errors: OfferTextErrors = {};
  for (const key of ['name', 'description', 'eligibility'] as const) if (texts[key] === '') errors[key] = FIELD_REQUIRED;
  return errors;
}

/** A day ("yyyy-MM-dd") as the add form shows and sends it: "dd MMMM yyyy", English month names ("05 March 2021"). */
export function formDate(day: string): string {
  const moment = parseISO(day);
  return isValid(moment) ? format(moment, 'dd MMMM yyyy', { locale: enUS }) : day;
}

/**
 * The calendar day ("yyyy-MM-dd") of an offer date as held by the editor: a
 * stored ISO 8601 value (its UTC day when it names a zone) or a picked day.
 * Null when it cannot be read.
 */
export function calendarDay(held: string): string | null {
  const shown = dayText(held);
  if (!shown) return null;
  const [d, m, y] = shown.split('-');
  return `${y}-${m}-${d}`;
}

/** The offer's first and last day ("yyyy-MM-dd"). */
export interface OfferDays {
  start: string;
  end: string;
}

/** A newly picked first day; a last day before it moves with it. */
export function withStart(days: OfferDays, start: string): OfferDays {
  return { start, end: days.end < start ? start : days.end };
}

/**
 * The add request: the texts, the outlet only when the form was opened for
 * one, then the days as the form shows them.
 */
export function addOfferBody(texts: OfferTexts, days: OfferDays, branchid: string | null): Record<string, unknown> {
  return {
    name: texts.name,
    description: texts.description,
    eligibility: texts.eligibility,
    ...(branchid !== null ? { branchid } : {}),
    starts: formDate(days.start),
    ends: formDate(days.end),
  };
}

/** The editor's update: the dates as read back, or as "yyyy-MM-dd" once picked. */
export function editOfferBody(offerId: string, texts: OfferTexts, starts: string, ends: string): Record<string, unknown> {
  return { offerId, name: texts.name, description: texts.description, eligibility: texts.eligibility, starts, ends };
}
