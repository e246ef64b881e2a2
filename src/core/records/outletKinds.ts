import type { OutletKind } from './outletRecord';

/** How the pages built on the outlet page differ from one another. */
export interface OutletTraits {
  /** A tap on the header picture shows it full screen. */
  pictureOpens: boolean;
  /** The back arrow is grey over the header picture and black once it has collapsed. */
  tintedBar: boolean;
  /** A guest sees at most this many reviews; null: all of them. */
  guestReviews: number | null;
  /** Siblings without a city or a street are left out for signed-in users too (always for guests). */
  siblingsFilteredSignedIn: boolean;
  /** The label of the one-star bar on a guest's page. */
  guestOneStarLabel: string;
  /** A record reply whose "status" is there and not true is a refusal, even with a record under "data". */
  refusedByStatus: boolean;
  /** "Home delivery is available" under the contact details when the record says so. */
  showsDelivery: boolean;
  /** "Mail" only for a non-empty address (else for any address sent, the empty text too). */
  mailNeedsAddress: boolean;
  /** A divider between the rating summary and the user's own rating. */
  dividerBetweenRatings: boolean;
  /** After a first rating: how long after the thank-you sheet opens the page reloads. */
  reloadAfterThanksMs: number;
  /** The thank-you sheet closes itself this long after it opens; null: only the user closes it. */
  thanksCloseMs: number | null;
}

const BUSINESS: OutletTraits = {
  pictureOpens: true,
  tintedBar: true,
  guestReviews: 3,
  siblingsFilteredSignedIn: true,
  guestOneStarLabel: ' 1 ',
  refusedByStatus: false,
  showsDelivery: false,
  mailNeedsAddress: false,
  dividerBetweenRatings: true,
  reloadAfterThanksMs: 1000,
  thanksCloseMs: null,
};

const TRAITS: Record<OutletKind, OutletTraits> = {
  business: BUSINESS,
  realEstate: { ...BUSINESS, pictureOpens: false, tintedBar: false, guestReviews: null },
  restaurant: {
    ...BUSINESS,
    pictureOpens: false,
    siblingsFilteredSignedIn: false,
    guestOneStarLabel: '1 ',
    refusedByStatus: true,
    showsDelivery: true,
    mailNeedsAddress: true,
    dividerBetweenRatings: false,
    reloadAfterThanksMs: 0,
    thanksCloseMs: 2000,
  },
};

export const outletTraits = (kind: OutletKind): OutletTraits => TRAITS[kind];
