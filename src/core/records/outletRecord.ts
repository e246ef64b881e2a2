// The public record of one outlet (a business's main outlet or a branch) as
// the business page uses it, read once at the boundary from the reply of
// "/service/view/{id}" (signed in) or "/guest/service/view/{id}" (guest).
// Everything the page shows comes from here; a reply that cannot be read
// into this shape is not a business record.

/** One review of the outlet. */
export interface Review {
  /** "firstname", a blank and "lastname" of the reviewer. */
  name: string;
  /** Image reference of the reviewer's photo; "" when there is none (the default avatar shows). */
  photo: string;
  /** The stars given, 0 to 5. */
  rating: number;
  /** "create_date" as received (shown through dayText). */
  date: string;
  comment: string;
}

/** The signed-in user's own rating card (the outlet's "myRate"). */
export interface OwnRating {
  name: string;
  photo: string;
  /** Decimal text as received, such as "4.0". */
  rate: string;
  date: string;
  review: string;
}

/** One row of the star distribution: "5 " … "1 " (" 1 " for a guest on the business page), 0 to 100. */
export interface RatingRow {
  label: string;
  percent: number;
}

/** One shown day of working hours: "open" and "close" already shown as "hh:mm a" or "closed". */
export interface OutletDay {
  day: string;
  open: string;
  close: string;
}

/** A sibling outlet of the same business. */
export interface Sibling {
  id: string;
  /** The business name shown for it ("bid"."name"). */
  name: string;
  city: string;
  street: string;
  mobile: string;
}

export interface SocialLinks {
  whatsapp: string;
  facebook: string;
  instagram: string;
  linkedin: string;
  twitter: string;
}

export interface OutletRecord {
  /** "bid"."name": header title and heading. */
  name: string;
  address: string;
  website: string;
  /** Image reference of the outlet's logo. */
  icon: string;
  place: string;
  city: string;
  street: string;
  area: string;
  pincode: string;
  mobile: string;
  landline: string;
  /** "uid"."email"; null when absent (no "Mail" action). */
  email: string | null;
  /** null when absent (no "Enquiry" action); "" still offers it. */
  contactPerson: string | null;
  about: string;
  is24x7: boolean;
  /** "isDelivery": the outlet delivers to the customer's home; false when absent. */
  isDelivery: boolean;
  isOpen: boolean;
  /** null unless both coordinates are finite numbers (no "Direction" action). */
  position: { latitude: number; longitude: number } | null;
  photos: string[];
  /** The "scname" of each sub-category, in text form. */
  services: string[];
  /** null when the reply carried no day entries. */
  days: OutletDay[] | null;
  social: SocialLinks;
  siblings: Sibling[];
  /** "data"."overallRate"."rate" as received: the header's and the overall section's figure. */
  rate: string;
  raters: number;
  /** Five rows, five stars first. */
  rows: RatingRow[];
  /** All reviews of the reply, in its order. */
  reviews: Review[];
  /** The user's own rating as decimal text; "0.0" when not rated, always for a guest. */
  userRate: string;
  userReview: string | null;
  /** The own rating card; null for a guest or when not rated. */
  ownRating: OwnRating | null;
  /** The business name the full ratings list shows in its header. */
  listName: string;
}

/** An offer of the outlet, from "/offer/list". */
export interface OutletOffer {
  id: string;
  /** Image reference of the offer's picture. */
  photo: string;
  /** The offer's name ('' when it has none), which names its picture. */
  name: string;
}

/** Which of the pages built on the business page shows the record. */
export type OutletKind = 'business' | 'realEstate' | 'restaurant';
