import { lazyScreen } from '../../core/navigation/lazyScreen';
import type { CategoryArgs } from '../home/screens';

/** Jobs for job seekers: the jobs category and the job lists. */
export const JobsScreens = {
  JobCategory: lazyScreen<CategoryArgs>(() => import('./JobCategory')),
  /** "AllJobs", "Walk in Interviews" or "Matching Jobs". */
  EmployeesListing: lazyScreen<{ type: string }>(() => import('./EmployeesListing')),
  /** The icon reference of the jobs category, shown on its tiles. */
  JobsMyData: lazyScreen<{ icon: string }>(() => import('./JobsMyData')),
  /** The account's job ads; the outlet's record id goes on to the job-ad form. */
  JObsAds: lazyScreen<{ id: string }>(() => import('../jobads/JObsAds')),
  /** One job ad in full, with apply, withdraw and save. */
  JobFullView: lazyScreen<{ id: string }>(() => import('./JobFullView')),
  /** The jobs filter; closes with the chosen filter map, or nothing. */
  EmployeesTags: lazyScreen(() => import('./EmployeesTags')),
  /** The jobs the seeker applied for ("appliedJobs"). */
  listingMyData: lazyScreen<{ type: string }>(() => import('./listingMyData')),
  /** The jobs the seeker saved ("savedJobs"). */
  ViewSavedJobs: lazyScreen<{ type: string }>(() => import('./ViewSavedJobs')),
  /** The job-ad form of the outlet of the id. */
  AddJobs: lazyScreen<{ id: string }>(() => import('../jobads/AddJobs')),
  /** The editor of the job ad of the id. */
  EditJob: lazyScreen<{ id: string }>(() => import('../jobads/EditJob')),
  /** The applications one job ad received. */
  ReceivedApplication: lazyScreen<{ id: string }>(() => import('../jobads/ReceivedApplication')),
};
