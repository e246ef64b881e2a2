import { lazyScreen } from '../../core/navigation/lazyScreen';
import { notYet } from '../../core/navigation/notYet';
import type { CategoryArgs } from '../home/screens';

/** Jobs for job seekers: the jobs category and the job lists. */
export const JobsScreens = {
  JobCategory: notYet<CategoryArgs>('JobCategory'),
  EmployeesListing: notYet<{ type: string }>('EmployeesListing'),
  /** The icon reference of the jobs category, shown on its tiles. */
  JobsMyData: lazyScreen<{ icon: string }>(() => import('./JobsMyData')),
  /** The account's job ads; the outlet's record id goes on to the job-ad form. */
  JObsAds: notYet<{ id: string }>('JObsAds'),
  /** One job ad in full, with apply, withdraw and save. */
  JobFullView: lazyScreen<{ id: string }>(() => import('./JobFullView')),
  /** The jobs filter; closes with the chosen filter map, or nothing. */
  EmployeesTags: notYet('EmployeesTags'),
  /** The jobs the seeker applied for ("appliedJobs"). */
  listingMyData: lazyScreen<{ type: string }>(() => import('./listingMyData')),
  /** The jobs the seeker saved ("savedJobs"). */
  ViewSavedJobs: lazyScreen<{ type: string }>(() => import('./ViewSavedJobs')),
  /** The job-ad form of the outlet of the id. */
  AddJobs: notYet<{ id: string }>('AddJobs'),
  /** The editor of the job ad of the id. */
  EditJob: notYet<{ id: string }>('EditJob'),
  /** The applications one job ad received. */
  ReceivedApplication: notYet<{ id: string }>('ReceivedApplication'),
};
