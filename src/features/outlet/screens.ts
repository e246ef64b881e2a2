import { lazyScreen } from '../../core/navigation/lazyScreen';
import { notYet } from '../../core/navigation/notYet';

/** Outlet pages take the outlet's record id and the business name. */
export interface OutletArgs {
  id: string;
  name: string;
}

/** The public page of a business outlet as customers and guests see it. */
export const OutletScreens = {
  ViewBranches: notYet<OutletArgs>('ViewBranches'),
  ViewRealEstateBranch: notYet<OutletArgs>('ViewRealEstateBranch'),
  EnquiryForm: lazyScreen(() => import('./EnquiryForm')),
};
