// The public page of a business outlet as customers and guests see it.
import type { ReactNode } from 'react';
import { lazyScreen } from '@core/navigation/lazyScreen';
import { screenVariant } from '@core/navigation/screenVariant';
import type { OutletKind } from '@core/records/outletRecord';

/** Outlet pages take the outlet's record id and the business name. */
export interface OutletArgs {
  id: string;
  name: string;
}

/** The public outlet page of one kind, as another area builds its own page on it. */
export interface OutletPageArgs extends OutletArgs {
  kind: OutletKind;
  /** A section of the page's own under the contact tiles (the restaurant's menu card). */
  afterTiles?: ReactNode;
  /** The root's test id. */
  testId?: string;
}

const outletPage = lazyScreen<OutletPageArgs>(() => import('./OutletPage'));

export const OutletPageScreens = {
  /** A business outlet's page: contact tiles, about, offers, hours, ratings, reviews and photos; closes with true. */
  ViewBranches: screenVariant(outletPage, { kind: 'business' }),
  /** A real-estate outlet's page, which shows guests more reviews; closes with true. */
  ViewRealEstateBranch: screenVariant(outletPage, { kind: 'realEstate' }),
  /** The enquiry form of one outlet: the signed-in user's or the guest's. */
  EnquiryForm: lazyScreen<{ branchId: string }>(() => import('./EnquiryForm')),
  /** The page of any kind of outlet; the restaurant page is this page with its menu card. */
  OutletPage: outletPage,
};
