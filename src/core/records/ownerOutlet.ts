import { hourText } from '../clock';
import { booleanOrNull, coordinatesOf, flag, isNumber, listOf, numberOf, objectOf, stringOrNull, textOf, textsOf } from './readers';
import { starValue } from '../views/content/StarBar';
import type { OutletDay } from './outletRecord';

// The outlet as its owner edits and sees it: the "data" of
// "/bussiness/branch/view" (and, for a branch login, the "data" of
// "/user/me/", which has the same form), with the rating summary that comes
// beside it. Readers are lenient: a value that is missing or of another type
// reads as empty, so that every screen shows what there is.

/** One day of the stored working hours, Sunday first. */
export interface WorkingHourEntry {
  day: string;
  /** true open, false closed; null for any other stored value. */
  working: boolean | null;
  /** "HH:mm", "closed" or ""; null when absent. */
  open: string | null;
  close: string | null;
}

/** A service (sub-category) of the outlet. */
interface OutletService {
  id: string;
  name: string;
}

/** The outlet's own login account. */
interface OutletLogin {
  username: string;
  email: string;
  ph: string;
}

export interface OwnerOutlet {
  /** The record id ("_id"). */
  id: string;
  /** The business's main outlet (created at onboarding); false for any other branch. */
  isInitial: boolean;
  /** Image reference of the outlet's icon. */
  icon: string;
  /** Image references of the photos, in display order. */
  photos: string[];
  workingHour: WorkingHourEntry[];
  is24x7: boolean;
  subcategory: OutletService[];
  aboutBranch: string;
  contactPerson: string;
  mobile: string;
  landline: string;
  contactEmail: string;
  buildingName: string;
  street: string;
  landmark: string;
  place: string;
  city: string;
  area: string;
  pincode: string;
  isDelivery: boolean;
  /** null unless "location" holds two finite numbers (longitude, then latitude). */
  location: { longitude: number; latitude: number } | null;
  /** The WhatsApp number given when the outlet was created. */
  whatsapp: string;
  uid: OutletLogin;
}

/** One review of the rating summary. */
export interface OwnerReview {
  /** Image reference of the reviewer's photo. */
  photo: string;
  /** "firstname", a blank and "lastname". */
  name: string;
  /** The stars given, 0 to 5. */
  rating: number;
  /** The first ten characters of "create_date" (its day). */
  date: string;
  text: string;
}

export interface RatingSummary {
  /** The average rating as shown: at least one digit after the point ("4.0", "3.5"). */
  rate: string;
  raters: number;
  reviews: OwnerReview[];
}

function readDay(value: unknown): WorkingHourEntry {
  const entry = objectOf(value);
  return {
    day: textOf(entry.day),
    working: booleanOrNull(entry.working),
    open: stringOrNull(entry.open),
    close: stringOrNull(entry.close),
  };
}

/** The outlet record of a reply's "data". */
export function readOwnerOutlet(data: unknown): OwnerOutlet {
  const d = objectOf(data);
  const uid = objectOf(d.uid);
  return {
    id: textOf(d._id),
    isInitial: flag(d.isInitial),
    icon: textOf(d.icon),
    photos: textsOf(d.photos),
    workingHour: listOf(d.workingHour).map(readDay),
    is24x7: flag(d.is24x7),
    subcategory: listOf(d.subcategory).map((s) => ({ id: textOf(objectOf(s)._id), name: textOf(objectOf(s).scname) })),
    aboutBranch: textOf(d.aboutBranch),
    contactPerson: textOf(d.contactPerson),
    mobile: textOf(d.mobile),
    landline: textOf(d.landline),
    contactEmail: textOf(d.contactEmail),
    buildingName: textOf(d.buildingName),
    street: textOf(d.street),
    landmark: textOf(d.landmark),
    place: textOf(d.place),
    city: textOf(d.city),
    area: textOf(d.area),
    pincode: textOf(d.pincode),
    isDelivery: flag(d.isDelivery),
    location: coordinatesOf(d.location),
    whatsapp: textOf(d.whatsapp),
    uid: { username: textOf(uid.username), email: textOf(uid.email), ph: textOf(uid.ph) },
  };
}

/** A decimal rating with at least one digit after the point; "0.0" for a value that is no number. */
export function rateText(value: unknown): string {
  const n = numberOf(value);
  if (!Number.isFinite(n)) return '0.0';
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/**
 * The rating summary ("overallRate"). Its lists run in parallel: there are as
 * many reviews as "review" holds, and a missing entry of another list shows empty.
 */
export function readRatingSummary(value: unknown): RatingSummary {
  const summary = objectOf(value);
  const customers = listOf(summary.customer);
  const rates = listOf(summary.customerRate);
  const dates = listOf(summary.customerReview);
  const raters = summary.raters;
  return {
    rate: rateText(summary.rate),
    raters: isNumber(raters) ? raters : 0,
    reviews: listOf(summary.review).map((text, i) => {
      const customer = objectOf(customers[i]);
      return {
        photo: textOf(customer.pro_pic),
        name: `${textOf(customer.firstname)} ${textOf(customer.lastname)}`,
        rating: starValue(rates[i]),
        date: textOf(objectOf(dates[i]).create_date).slice(0, 10),
        text: textOf(text),
      };
    }),
  };
}

/** Shown for a working day's missing opening and closing times. */
const DEFAULT_OPEN = '9.00 AM';
const DEFAULT_CLOSE = '6.00 PM';

/** A stored time as shown: "hh:mm a", "closed" for "" and "closed", null when absent. */
export function timeConvert(time: string | null): string | null {
  return time === null ? null : hourText(time);
}

/** The position of a day in the week's list, which starts with Sunday (Sunday 0 … Saturday 6). */
export function todayIndex(now: Date): number {
  return now.getDay();
}

/**
 * The week's rows as the page shows them and today's hours text: a working
 * day with its shown times, a closed day "closed" twice, an entry whose
 * "working" is neither true nor false no row (and no text for today).
 */
export function hoursOf(entries: WorkingHourEntry[], today: number): { days: OutletDay[]; today: string } {
  const days: OutletDay[] = [];
  let todayText = '';
  entries.forEach((entry, i) => {
    if (entry.working === true) {
      const open = timeConvert(entry.open) ?? DEFAULT_OPEN;
      const close = timeConvert(entry.close) ?? DEFAULT_CLOSE;
      days.push({ day: entry.day, open, close });
      if (i === today) todayText = `${open} - ${close}`;
    } else if (entry.working === false) {
      days.push({ day: entry.day, open: 'closed', close: 'closed' });
      if (i === today) todayText = 'closed';
    }
  });
  return { days, today: todayText };
}
