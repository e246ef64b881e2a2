import { lazyScreen } from '../../core/navigation/lazyScreen';

/** Outlet pages take the outlet's record id and the business name. */
export interface OutletArgs {
  id: string;
  name: string;
}

/** The public page of a business outlet as customers and guests see it. */
export const OutletScreens = {
  ViewBranches: lazyScreen<OutletArgs>(() => import('./OutletPage').then((m) => ({ default: m.ViewBranches }))),
  ViewRealEstateBranch: lazyScreen<OutletArgs>(() => import('./OutletPage').then((m) => ({ default: m.ViewRealEstateBranch }))),
  EnquiryForm: lazyScreen(() => import('./EnquiryForm')),
};
