// The jobs area: jobs for job seekers: the jobs category, the job lists with their filter, one job in full, and the seeker's applied and saved jobs.
import { lazyScreen } from '@core/navigation/lazyScreen';
import { BrowseScreens, type CategoryArgs } from '../browse/screens';

/** Jobs for job seekers: the jobs category and the job lists. */
export const JobsScreens = {
  /** The jobs category: its sub-categories, "My data" for a signed-in user, and the region's recent walk-in interviews. */
  JobCategory: lazyScreen<CategoryArgs>(() => import('./JobCategory'), [BrowseScreens.CategoryLanding]),
  /** One job list by its type: "AllJobs", "Walk in Interviews" or "Matching Jobs". */
  EmployeesListing: lazyScreen<{ type: string }>(() => import('./JobList')),
  /** The seeker's own jobs data (resume, saved and applied jobs), its tiles with the jobs category's icon. */
  JobsMyData: lazyScreen<{ icon: string }>(() => import('./JobSeekerHub')),
  /** One job ad in full, with apply, withdraw and save. */
  JobFullView: lazyScreen<{ id: string }>(() => import('./JobPage')),
  /** The jobs filter; closes with the chosen filter map, or nothing. */
  EmployeesTags: lazyScreen(() => import('./JobFilterSheet')),
  /** The jobs the seeker applied for ("appliedJobs"). */
  listingMyData: lazyScreen<{ type: string }>(() => import('./AppliedJobs')),
  /** The jobs the seeker saved ("savedJobs"). */
  ViewSavedJobs: lazyScreen<{ type: string }>(() => import('./SavedJobs')),
};
