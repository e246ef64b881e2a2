// Demonstration data of jobs, resumes and job ads: the accounts, the
// employers and the fixed ids that the seed (areas/jobsSeed.ts) writes.
// Kept apart from demoAccounts.ts so that these ids never move when
// accounts are added there.

import { demoIdMaker } from './lib/ids';

/** A fixed 24-hex id of the jobs data: "66e4", a two-digit group, then the number. */
export const jobsDemoId = demoIdMaker('66e4');

export const JOBS_DEMO_GROUP = {
  user: 1,
  customer: 2,
  business: 3,
  branch: 4,
  ad: 5,
  application: 6,
  saved: 7,
  resume: 8,
  document: 9,
  file: 10,
} as const;

export interface JobsDemoAccount {
  id: string;
  username: string;
  password: string;
  email: string;
  usertype: 0 | 1 | 2;
  about: string;
}

const customer = (n: number, username: string, about: string): JobsDemoAccount => ({
  id: jobsDemoId(JOBS_DEMO_GROUP.user, n),
  username,
  password: 'Customer@1',
  email: `${username}@jobs.example`,
  usertype: 0,
  about,
});

/** Job-seeker logins (all in Dubai). */
export const JOBS_CUSTOMERS = {
  jobapply: customer(1, 'jobapply', 'customer with a resume; applies for jobs and withdraws'),
  jobsaver: customer(2, 'jobsaver', 'customer without a resume; saves and unsaves jobs'),
  jobnoresume: customer(3, 'jobnoresume', 'customer without a resume: no matching jobs'),
} as const;

export type JobsDemoName = keyof typeof JOBS_CUSTOMERS;

/** The seeded ads by name; `n` is the number of the id (`jobsDemoId(JOBS_DEMO_GROUP.ad, n)`). */
export const JOB_AD_NUMBERS = {
  frontDesk: 1,
  staffNurse: 2,
  deliveryDriver: 3,
  salesAssociate: 4,
  commisChef: 5,
  showroomSales: 6,
  labTechnician: 7,
  serviceAdvisor: 8,
  accountant: 9,
  guestRelations: 10,
  medicalReceptionist: 11,
  warehouseSupervisor: 12,
  storeCashier: 13,
  fleetCoordinator: 14,
} as const;

export type JobAdName = keyof typeof JOB_AD_NUMBERS;
export const jobAdId = (name: JobAdName) => jobsDemoId(JOBS_DEMO_GROUP.ad, JOB_AD_NUMBERS[name]);
