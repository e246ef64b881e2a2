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
  resumenew: customer(4, 'resumenew', 'customer without a resume: creates one with a photo and a PDF'),
  resumeedit: customer(5, 'resumeedit', 'visible resume with photo and PDF: both editors and the visibility switch'),
  resumedel: customer(6, 'resumedel', 'visible resume with photo and PDF: a new PDF upload and deletion'),
  resumehidden: customer(7, 'resumehidden', 'hidden resume without a PDF: showing it to employers is refused'),
  resumeleave: customer(8, 'resumeleave', 'customer without a resume: leaves the creation form while it sends'),
} as const;

const business = (n: number, username: string, about: string): JobsDemoAccount => ({
  id: jobsDemoId(JOBS_DEMO_GROUP.user, 20 + n),
  username,
  password: 'Business@1',
  email: `${username}@jobs.example`,
  usertype: 1,
  about,
});

/** Employer logins: two businesses and a branch (all in Ajman). */
export const JOBS_EMPLOYER_LOGINS = {
  jobsadd: business(1, 'jobsadd', 'verified business (Qamar Bakery) without ads: posts job ads'),
  jobsedit: business(2, 'jobsedit', 'verified business (Nook Coffee House) with ads to edit and delete'),
  jobsbranch: {
    id: jobsDemoId(JOBS_DEMO_GROUP.user, 23),
    username: 'jobsbranch',
    password: 'Branch@1',
    email: 'jobsbranch@jobs.example',
    usertype: 2,
    about: 'branch login of Corniche Hospitality Group (Corniche Bay Hotel) with its own ads and applications',
  },
} as const satisfies Record<string, JobsDemoAccount>;

export type JobsDemoName = keyof typeof JOBS_CUSTOMERS | keyof typeof JOBS_EMPLOYER_LOGINS;

/** Every login of the jobs data by user name. */
export const JOBS_DEMO_ACCOUNTS: Record<JobsDemoName, JobsDemoAccount> = { ...JOBS_CUSTOMERS, ...JOBS_EMPLOYER_LOGINS };

/** The seeded ads by name; `n` is the number of the id (`jobsDemoId(JOBS_DEMO_GROUP.ad, n)`). */
const JOB_AD_NUMBERS = {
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
  barista: 15,
  pastryChef: 16,
  cafeCashier: 17,
  housekeeping: 18,
  nightAuditor: 19,
} as const;

export type JobAdName = keyof typeof JOB_AD_NUMBERS;
export const jobAdId = (name: JobAdName) => jobsDemoId(JOBS_DEMO_GROUP.ad, JOB_AD_NUMBERS[name]);
