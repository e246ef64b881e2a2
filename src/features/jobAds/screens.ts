// The job-ads area: a business outlet's job ads, the ad form and editor, and the applications an ad received.
import { lazyScreen } from '@core/navigation/lazyScreen';

/** Job ads of a business outlet: its ads, the ad form and editor, and the applications an ad received. */
export const JobAdsScreens = {
  /** The account's job ads; the outlet's record id goes on to the job-ad form. */
  JObsAds: lazyScreen<{ id: string }>(() => import('./PostedJobAds')),
  /** The job-ad form of the outlet of the id. */
  AddJobs: lazyScreen<{ id: string }>(() => import('./JobAdForm')),
  /** The editor of the job ad of the id. */
  EditJob: lazyScreen<{ id: string }>(() => import('./JobAdEditor')),
  /** The applications one job ad received. */
  ReceivedApplication: lazyScreen<{ id: string }>(() => import('./JobApplications')),
};
