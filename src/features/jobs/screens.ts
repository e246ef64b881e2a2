import { lazyScreen } from '@core/navigation/lazyScreen';
import { BrowseScreens, type CategoryArgs } from '../browse/screens';

/** Jobs for job seekers: the jobs category and the job lists. */
export const JobsScreens = {
  JobCategory: lazyScreen<CategoryArgs>(() => import('./JobCategory'), [BrowseScreens.CategoryLanding]),
  /** "AllJobs", "Walk in Interviews" or "Matching Jobs". */
  EmployeesListing: lazyScreen<{ type: string }>(() => import('./EmployeesListing')),
  /** The icon reference of the jobs category, shown on its tiles. */
  JobsMyData: lazyScreen<{ icon: string }>(() => import('./JobsMyData')),
  /** One job ad in full, with apply, withdraw and save. */
  JobFullView: lazyScreen<{ id: string }>(() => import('./JobFullView')),
  /** The jobs filter; closes with the chosen filter map, or nothing. */
  EmployeesTags: lazyScreen(() => import('./EmployeesTags')),
  /** The jobs the seeker applied for ("appliedJobs"). */
  listingMyData: lazyScreen<{ type: string }>(() => import('./listingMyData')),
  /** The jobs the seeker saved ("savedJobs"). */
  ViewSavedJobs: lazyScreen<{ type: string }>(() => import('./ViewSavedJobs')),
};
