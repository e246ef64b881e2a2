import type { ReactNode } from 'react';
import { lazyScreen } from '../../core/navigation/lazyScreen';
import type { OutletKind } from '../../core/records/outletRecord';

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

/** The public page of a business outlet as customers and guests see it. */
export const OutletScreens = {
  ViewBranches: lazyScreen<OutletArgs>(() => import('./OutletPage').then((m) => ({ default: m.ViewBranches }))),
  ViewRealEstateBranch: lazyScreen<OutletArgs>(() => import('./OutletPage').then((m) => ({ default: m.ViewRealEstateBranch }))),
  EnquiryForm: lazyScreen(() => import('./EnquiryForm')),
  /** The page of any kind of outlet; the restaurant page is this page with its menu card. */
  OutletPage: lazyScreen<OutletPageArgs>(() => import('./OutletPage').then((m) => ({ default: m.OutletPage }))),
};
