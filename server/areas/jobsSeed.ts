/*
 * Fills the database with one connected set of demonstration rows: job seekers and employers
 * first, then ads, resumes with photos and PDFs, and finally applications and saved ads. Plain
 * tables of objects hold the content; `seed` turns them into rows, and `seedCalendar` translates
 * their relative days into calendar days. Password hashes are awaited and statements prepared
 * before one synchronous transaction inserts everything, in an order that lets later rows refer to
 * ids of earlier ones. Running counters number the pictures, applications and saved ads, so the
 * order of calls decides those ids. Some users, regions, branches and categories come from
 * SEED_IDS and are only referred to.
 */
import type { AppContext } from '../context';
import { JOBS_CUSTOMERS, JOBS_DEMO_GROUP, JOBS_EMPLOYER_LOGINS, jobAdId, jobsDemoId, type JobAdName } from '../jobsDemo';
import { dayStamp, utcDay } from '../lib/jobAds';
import { demoPasswordHash } from '../lib/passwords';
import { badgePicture } from '../lib/pictures';
import { resumePdf } from '../lib/resumePdf';
import { seededDate } from '../lib/seedDates';
import { SEED_IDS } from '../seed';

// Jobs demonstration data: employers in every region with walk-in and
// ordinary ads, open and closed; job seekers with resumes, applications and
// saved ads. Every date is placed on UTC days counted from the UTC day of
// seeding ("today"), so a reseeded database always has this week's walk-ins:
//   walk-ins: today, the coming Sunday (today on a Sunday), next week's
//   Tuesday and Wednesday, the last day of this month, today + 40 days;
//   a closed walk-in 3 days ago;
//   ordinary ads: last days today + 14 ... + 30 and today; a closed one
//   whose last day was 2 days ago;
//   created: today (00:05 UTC onwards, a minute apart) or n days ago at 09:30 UTC.
// Last days and interview days are stored as UTC midnight ("...T00:00:00.000Z"),
// so an ad takes applications until the next UTC midnight after its last day.

const id = jobsDemoId;
/**
 * An id is built from a group and a number. The same number may appear in several groups (31 is
 * both a user and a customer row of one candidate), but it must not be used twice within a group.
 */
const G = JOBS_DEMO_GROUP;

/**
 * Ties region names to the keys of SEED_IDS.regions, so a misspelt region fails to compile instead
 * of giving a user an undefined `rid`.
 */
type RegionKey = keyof typeof SEED_IDS.regions;

/**
 * The number `n` feeds the business id, the outlet id, the member id, the registration number and
 * the street, and also the user id when there is no `login`. It must therefore differ between
 * employers and from the `n` of JOBS_BRANCH_OUTLET.
 */
interface Employer {
  n: number;
  name: string;
  region: RegionKey;
  city: string;
  place: string;
  colour: string;
  about: string;
  contact: string;
  mobile: string;
  landline: string;
  /**
   * All five links are required because the branch INSERT binds each one by name; a link the
   * employer lacks is an empty string, not a missing key.
   */
  links: { whatsapp: string; facebook: string; instagram: string; twitter: string; linkedin: string };
  /** The business's category; none for the employers that cannot sign in (they stay out of category searches). */
  category?: keyof typeof SEED_IDS.categories;
  /** The business's own login; none for employers that cannot sign in. */
  login?: { id: string; username: string; password: string; email: string };
}

/**
 * Spread this first and put the real links after it, since the later key wins in an object
 * literal. Spread last, its blanks would wipe out the links given before it.
 */
const NO_LINKS = { whatsapp: '', facebook: '', instagram: '', twitter: '', linkedin: '' };

/** Employers with a main outlet each (no login of their own). */
const JOB_EMPLOYERS = {
  baywater: {
    n: 1, name: 'Baywater Resorts', region: 'dubai', city: 'Dubai', place: 'Bluewaters Island', colour: '#219ebc',
    about: 'A group of three waterfront hotels with 600 rooms, restaurants and a conference centre.',
    contact: 'Hana Saeed', mobile: '+971552400001', landline: '+97144200001',
    links: {
      whatsapp: '552400001',
      facebook: 'https://www.facebook.com/baywaterresorts',
      instagram: 'https://www.instagram.com/baywaterresorts',
      twitter: 'https://twitter.com/baywaterresorts',
      linkedin: 'https://www.linkedin.com/company/baywaterresorts',
    },
  },
  wahda: {
    n: 2, name: 'Wahda Hospital', region: 'abuDhabi', city: 'Abu Dhabi', place: 'Al Maryah Island', colour: '#2a9d8f',
    about: 'A 200-bed general hospital with outpatient clinics and a 24-hour emergency department.',
    contact: 'Dr. Sami Aref', mobile: '+971552400002', landline: '+97124200002',
    links: { ...NO_LINKS, whatsapp: '552400002', linkedin: 'https://www.linkedin.com/company/wahdahospital' },
  },
  gulfLine: {
    n: 3, name: 'Gulf Line Logistics', region: 'sharjah', city: 'Sharjah', place: 'Industrial Area 17', colour: '#bc6c25',
    about: 'Warehousing, last-mile delivery and freight forwarding across the northern emirates.',
    contact: 'Tariq Hamdan', mobile: '+971552400003', landline: '+97165200003',
    links: NO_LINKS,
  },
  ajmanRetail: {
    n: 4, name: 'Ajman Home Retail', region: 'ajman', city: 'Ajman', place: 'Al Zorah', colour: '#6d597a',
    about: 'Furniture and household stores with a home delivery service.',
    contact: 'Mina Farouk', mobile: '+971552400004', landline: '+97167200004',
    links: { ...NO_LINKS, facebook: 'https://www.facebook.com/ajmanhomeretail', instagram: 'https://www.instagram.com/ajmanhomeretail' },
  },
  qamar: {
    n: 11, name: 'Qamar Bakery', region: 'ajman', city: 'Ajman', place: 'Al Zorah', colour: '#e76f51',
    about: 'A family bakery with fresh bread, cakes and a small cafe.',
    contact: 'Layla Odeh', mobile: '+971552400011', landline: '+97167200011',
    links: { ...NO_LINKS, whatsapp: '552400011', instagram: 'https://www.instagram.com/qamarbakery' },
    category: 'restaurants',
    login: JOBS_EMPLOYER_LOGINS.jobsadd,
  },
  nook: {
    n: 12, name: 'Nook Coffee House', region: 'ajman', city: 'Ajman', place: 'Al Zorah', colour: '#52796f',
    about: 'Specialty coffee, breakfast and pastries, open from 7 am.',
    contact: 'Rashed Ali', mobile: '+971552400012', landline: '+97167200012',
    links: { ...NO_LINKS, facebook: 'https://www.facebook.com/nookcoffeehouse' },
    category: 'restaurants',
    login: JOBS_EMPLOYER_LOGINS.jobsedit,
  },
  corniche: {
    n: 13, name: 'Corniche Hospitality Group', region: 'ajman', city: 'Ajman', place: 'Al Zorah', colour: '#3d405b',
    about: 'Hotels and serviced apartments in Ajman.',
    contact: 'Joseph Mathew', mobile: '+971552400013', landline: '+97167200013',
    links: NO_LINKS, category: 'travel',
  },
} as const satisfies Record<string, Employer>;

/** The branch of Corniche Hospitality Group with the login `jobsbranch`. */
export const JOBS_BRANCH_OUTLET = {
  n: 14, place: 'Ajman Corniche', city: 'Ajman', contact: 'Maya Pinto', mobile: '+971552400014', landline: '+97167200014',
  about: 'Corniche Bay Hotel: 120 rooms on the Ajman Corniche.',
  links: { ...NO_LINKS, whatsapp: '552400014', twitter: 'https://twitter.com/cornichebayhotel' },
};

/**
 * The table is declared with `as const satisfies`, so its shape is checked while its keys stay
 * literal, and this type is the exact list of employers. The price is that an entry without
 * `login` or `category` has no such property in its type, which is why the code below casts to
 * `Employer` before reading them.
 */
export type EmployerName = keyof typeof JOB_EMPLOYERS;
/**
 * Must give the same id as the main outlet insert in `seed`, which builds it from the same group
 * and `n`; ads use it to point at their outlet.
 */
export const employerOutletId = (name: EmployerName) => id(G.branch, JOB_EMPLOYERS[name].n);
const employerBusinessId = (name: EmployerName) => id(G.business, JOB_EMPLOYERS[name].n);

/**
 * Two posters are not keys of JOB_EMPLOYERS: `sunrise`, whose outlet and user come from SEED_IDS,
 * and `cornicheBranch`, the outlet with its own login. `posterOf` needs a case for every such
 * extra name.
 */
type Poster = EmployerName | 'sunrise' | 'cornicheBranch';

/** When an ad's dates fall, as days after today (negative: before). */
type Days = number | 'sunday' | 'nextTuesday' | 'nextWednesday' | 'monthEnd';

/**
 * One ad, with its dates still relative. Texts go into the row as they stand, including `salary`
 * and `vacancy`, which are strings; the two lists are stored as JSON text.
 */
interface AdPlan {
  name: JobAdName;
  poster: Poster;
  role: string;
  category: string;
  /** Days ago it was posted; 0 is today. */
  created: number;
  /** The last day to apply; for a walk-in also its interview day unless `interview` is given. */
  last: Days;
  /**
   * Having this object is what makes an ad a walk-in: it sets the flag and fills venue, interview
   * day and starting time. Without it the flag is 0 and those three columns are empty strings.
   */
  walkin?: { venue: string; starting: string; interview?: Days };
  type: string;
  experience: string;
  qualification: string;
  gender: string;
  salary: string;
  vacancy: string;
  location: string;
  description: string;
  responsibilities: string[];
  skills: string[];
}

/**
 * The position in this list sets the minute of an ad's creation time, while its id comes from
 * `name`, so moving an ad changes its time but not its id. Keep `created` far enough back that the
 * ad was posted before its last day and before the applications and saves at the end of `seed`.
 * The employers `qamar` and `corniche` have no ads here.
 */
const AD_PLANS: AdPlan[] = [
  {
    name: 'frontDesk', poster: 'baywater', role: 'Front Desk Agent', category: 'Hospitality', created: 0, last: 0,
    walkin: { venue: 'Baywater Resort, Ballroom 2, Bluewaters Island', starting: '10:00' },
    type: 'Full Time', experience: '1-2', qualification: 'Diploma', gender: 'Any', salary: '3.6', vacancy: '4', location: 'Bluewaters Island, Dubai',
    description: 'Welcome guests, handle check-in and check-out and answer questions at the front desk of a busy waterfront hotel.',
    responsibilities: ['Check guests in and out', 'Handle room reservations', 'Answer guest calls and e-mails'],
    skills: ['Communication', 'Opera PMS', 'English and Arabic'],
  },
  {
    name: 'staffNurse', poster: 'wahda', role: 'Staff Nurse', category: 'Healthcare', created: 2, last: 'sunday',
    walkin: { venue: 'Wahda Hospital, Training Hall, Al Maryah Island', starting: '09:00' },
    type: 'Full Time', experience: '2-5', qualification: "Bachelor's Degree", gender: 'Female', salary: '6.5', vacancy: '10', location: 'Abu Dhabi',
    description: 'Registered nurses for the medical and surgical wards. A valid DOH licence or eligibility is required.',
    responsibilities: ['Patient care on the wards', 'Medication rounds', 'Keep patient records up to date'],
    skills: ['BLS', 'Patient care', 'Electronic health records'],
  },
  {
    name: 'deliveryDriver', poster: 'gulfLine', role: 'Delivery Driver', category: 'Driving & Logistics', created: 1, last: 'nextWednesday',
    walkin: { venue: 'Gulf Line Logistics, Warehouse 4, Industrial Area 17', starting: '08:30' },
    type: 'Full Time', experience: '1-2', qualification: 'High School', gender: 'Male', salary: '2.4', vacancy: '15', location: 'Sharjah',
    description: 'Drivers with a UAE light vehicle licence for last-mile deliveries in Sharjah and Dubai.',
    responsibilities: ['Deliver parcels on time', 'Collect cash on delivery', 'Keep the van clean'],
    skills: ['UAE driving licence', 'Route planning'],
  },
  {
    name: 'salesAssociate', poster: 'ajmanRetail', role: 'Sales Associate', category: 'Sales', created: 0, last: 'monthEnd',
    walkin: { venue: 'Ajman Home Retail, Al Zorah store', starting: '16:00' },
    type: 'Part Time', experience: '0-1', qualification: 'High School', gender: 'Any', salary: '1.8', vacancy: '6', location: 'Ajman',
    description: 'Help customers choose furniture and home goods in our Al Zorah store. Evening and weekend shifts.',
    responsibilities: ['Advise customers', 'Keep displays tidy', 'Process sales at the till'],
    skills: ['Customer service', 'Basic maths'],
  },
  {
    name: 'commisChef', poster: 'baywater', role: 'Commis Chef', category: 'Hospitality', created: 5, last: 40,
    walkin: { venue: 'Baywater Resort, Main Kitchen, Bluewaters Island', starting: '14:30' },
    type: 'Full Time', experience: '1-2', qualification: 'Diploma', gender: 'Any', salary: '3.0', vacancy: '3', location: 'Bluewaters Island, Dubai',
    description: 'Commis chefs for the all-day dining kitchen. Culinary school graduates welcome.',
    responsibilities: ['Prepare ingredients', 'Follow recipes and plating standards', 'Keep the station clean'],
    skills: ['Food safety', 'Knife skills'],
  },
  {
    name: 'showroomSales', poster: 'sunrise', role: 'Showroom Sales Executive', category: 'Sales', created: 3, last: 'nextTuesday',
    walkin: { venue: 'Sunrise Motors Showroom, Sheikh Zayed Road', starting: '11:00' },
    type: 'Full Time', experience: '2-5', qualification: "Bachelor's Degree", gender: 'Any', salary: '7.2', vacancy: '2', location: 'Dubai',
    description: 'Sell new and certified pre-owned cars in our main showroom. Commission on every car sold.',
    responsibilities: ['Meet showroom visitors', 'Arrange test drives', 'Close sales and hand over cars'],
    skills: ['Negotiation', 'CRM', 'UAE driving licence'],
  },
  {
    name: 'labTechnician', poster: 'wahda', role: 'Lab Technician', category: 'Healthcare', created: 12, last: -3,
    walkin: { venue: 'Wahda Hospital, Laboratory Wing', starting: '10:30' },
    type: 'Contract', experience: '2-5', qualification: 'Diploma', gender: 'Any', salary: '4.8', vacancy: '2', location: 'Abu Dhabi',
    description: 'Laboratory technicians for the hospital laboratory, day and night shifts.',
    responsibilities: ['Run routine tests', 'Maintain lab equipment'],
    skills: ['Phlebotomy', 'Quality control'],
  },
  {
    name: 'serviceAdvisor', poster: 'sunrise', role: 'Service Advisor', category: 'Customer Service', created: 0, last: 20,
    type: 'Full Time', experience: '2-5', qualification: 'Diploma', gender: 'Any', salary: '5.4', vacancy: '1', location: 'Dubai',
    description: 'Be the link between our customers and the workshop: book services, explain repairs and follow up.',
    responsibilities: ['Book service appointments', 'Explain repair estimates', 'Follow up after each service'],
    skills: ['Customer service', 'Automotive knowledge', 'English and Arabic'],
  },
  {
    name: 'accountant', poster: 'sunrise', role: 'Accountant', category: 'Accounting', created: 10, last: 25,
    type: 'Full Time', experience: '5-10', qualification: "Bachelor's Degree", gender: 'Any', salary: '8.0', vacancy: '1', location: 'Dubai',
    description: 'Keep the books of our three outlets, prepare VAT returns and the monthly reports.',
    responsibilities: ['Keep the general ledger', 'Prepare VAT returns', 'Monthly closing and reports'],
    skills: ['IFRS', 'VAT', 'Excel'],
  },
  {
    name: 'guestRelations', poster: 'baywater', role: 'Guest Relations Officer', category: 'Hospitality', created: 1, last: 14,
    type: 'Full Time', experience: '1-2', qualification: "Bachelor's Degree", gender: 'Any', salary: '4.2', vacancy: '2', location: 'Bluewaters Island, Dubai',
    description: 'Look after our VIP guests from arrival to departure and make every stay memorable.',
    responsibilities: ['Welcome VIP guests', 'Handle guest requests and complaints'],
    skills: ['Hospitality', 'Languages'],
  },
  {
    name: 'medicalReceptionist', poster: 'wahda', role: 'Medical Receptionist', category: 'Administration', created: 30, last: 30,
    type: 'Full Time', experience: '0-1', qualification: 'Diploma', gender: 'Any', salary: '2.8', vacancy: '3', location: 'Abu Dhabi',
    description: 'Register patients, book appointments and answer the phones of the outpatient clinics.',
    responsibilities: ['Register patients', 'Book appointments'],
    skills: ['Communication', 'MS Office'],
  },
  {
    name: 'warehouseSupervisor', poster: 'gulfLine', role: 'Warehouse Supervisor', category: 'Driving & Logistics', created: 7, last: 0,
    type: 'Full Time', experience: '5-10', qualification: 'Diploma', gender: 'Male', salary: '6.0', vacancy: '1', location: 'Sharjah',
    description: 'Run the night shift of our main warehouse: receiving, picking and dispatch.',
    responsibilities: ['Lead a team of 20', 'Stock counts', 'Health and safety'],
    skills: ['WMS', 'Forklift licence', 'Team leading'],
  },
  {
    name: 'storeCashier', poster: 'ajmanRetail', role: 'Store Cashier', category: 'Sales', created: 4, last: 18,
    type: 'Part Time', experience: '0-1', qualification: 'High School', gender: 'Female', salary: '1.5', vacancy: '2', location: 'Ajman',
    description: 'Cashiers for the weekend shifts of our Al Zorah store.',
    responsibilities: ['Run the till', 'Count the cash at closing'],
    skills: ['Cash handling'],
  },
  {
    name: 'fleetCoordinator', poster: 'gulfLine', role: 'Fleet Coordinator', category: 'Driving & Logistics', created: 20, last: -2,
    type: 'Full Time', experience: '2-5', qualification: 'Diploma', gender: 'Any', salary: '4.5', vacancy: '1', location: 'Sharjah',
    description: 'Plan the routes and the maintenance of a fleet of 80 vans.',
    responsibilities: ['Daily route plans', 'Maintenance schedule'],
    skills: ['Fleet software', 'Excel'],
  },
  {
    name: 'barista', poster: 'nook', role: 'Barista', category: 'Hospitality', created: 2, last: 45,
    walkin: { venue: 'Nook Coffee House, Al Zorah', starting: '15:00' },
    type: 'Full Time', experience: '0-1', qualification: 'High School', gender: 'Any', salary: '2.2', vacancy: '3', location: 'Ajman',
    description: 'Prepare espresso drinks and serve guests in a busy neighbourhood cafe.',
    responsibilities: ['Prepare coffee drinks', 'Serve guests', 'Keep the bar clean'],
    skills: ['Latte art', 'Customer service'],
  },
  {
    name: 'pastryChef', poster: 'nook', role: 'Pastry Chef', category: 'Hospitality', created: 6, last: 21,
    type: 'Full Time', experience: '2-5', qualification: 'Diploma', gender: 'Any', salary: '4.0', vacancy: '1', location: 'Ajman',
    description: 'Bake the daily pastries, cakes and breads of our two cafes.',
    responsibilities: ['Daily baking plan', 'New seasonal recipes'],
    skills: ['Pastry', 'Food safety'],
  },
  {
    name: 'cafeCashier', poster: 'nook', role: 'Cafe Cashier', category: 'Hospitality', created: 8, last: 16,
    type: 'Part Time', experience: '0-1', qualification: 'High School', gender: 'Any', salary: '1.4', vacancy: '2', location: 'Ajman',
    description: 'Take orders and payments at the counter during the morning shift.',
    responsibilities: ['Take orders', 'Handle payments'],
    skills: ['Cash handling', 'POS'],
  },
  {
    name: 'housekeeping', poster: 'cornicheBranch', role: 'Housekeeping Attendant', category: 'Hospitality', created: 3, last: 45,
    walkin: { venue: 'Corniche Bay Hotel, Lobby Level, Ajman Corniche', starting: '09:30' },
    type: 'Full Time', experience: '0-1', qualification: 'High School', gender: 'Any', salary: '1.9', vacancy: '8', location: 'Ajman',
    description: 'Keep guest rooms and public areas spotless to our five-star standard.',
    responsibilities: ['Clean and prepare guest rooms', 'Report maintenance issues'],
    skills: ['Attention to detail', 'Teamwork'],
  },
  {
    name: 'nightAuditor', poster: 'cornicheBranch', role: 'Night Auditor', category: 'Accounting', created: 9, last: 28,
    type: 'Full Time', experience: '1-2', qualification: "Bachelor's Degree", gender: 'Any', salary: '3.8', vacancy: '1', location: 'Ajman',
    description: 'Close the day at the front office and prepare the night audit reports.',
    responsibilities: ['Night audit', 'Daily revenue report'],
    skills: ['Opera PMS', 'Excel', 'Accounting basics'],
  },
];

/**
 * One resume before storage. `n` numbers both the resume and its PDF file, in separate id groups,
 * and `photo` holds only a colour until `seed` draws the picture and replaces it with the saved
 * result.
 */
interface ResumePlan {
  n: number;
  /**
   * Must be a user that has a row: an account of JOBS_CUSTOMERS, a candidate, or the customer of
   * SEED_IDS.
   */
  userId: string;
  name: string;
  email: string;
  ph: string;
  gender: string;
  dob: string;
  maritalStatus: string;
  address: string;
  homeTown: string;
  languages: string[];
  qualification: string;
  jobCategory: string[];
  experience: string;
  linkedIn: string;
  bio: string;
  skills: string[];
  /**
   * Stored as 1 or 0. Resumes 5 and 8 are the hidden ones: one belongs to an account with a login,
   * the other to a candidate without one.
   */
  visible: boolean;
  /** Colour of a generated photo; none for a resume without a photo. */
  photo?: string;
  /** Page texts of a generated PDF; none for a resume without one. */
  pdf?: string[][];
}

/** Job seekers who cannot sign in, shown to employers as candidates. */
const JOB_CANDIDATES = {
  rania: { n: 31, firstname: 'Rania', lastname: 'Youssef', region: 'abuDhabi' },
  karim: { n: 32, firstname: 'Karim', lastname: 'Mansour', region: 'dubai' },
  leila: { n: 33, firstname: 'Leila', lastname: 'Farah', region: 'sharjah' },
} as const;

/**
 * Uses the same group and number as the candidate's user row in `seed`, so resumes and
 * applications can name a candidate by key.
 */
const candidateId = (name: keyof typeof JOB_CANDIDATES) => id(G.user, JOB_CANDIDATES[name].n);

/**
 * Takes the first `pages` of four fixed pages, so 2 gives profile and work experience, 3 adds
 * education, and 4 adds references. A larger number still gives four.
 */
const pdfPages = (name: string, role: string, pages: number): string[][] =>
  [
    [role, 'Contact details and a short profile.', `Prepared by ${name}.`],
    ['Work experience', 'Roles, employers and dates, newest first.'],
    ['Education and skills', 'Degrees, courses and languages.'],
    ['References', 'Available on request.'],
  ].slice(0, pages);

/**
 * The set covers the combinations a screen has to handle: number 5 has a photo but no PDF, number
 * 7 a PDF but no photo, and the rest have both. The accounts `jobsaver`, `jobnoresume`,
 * `resumenew` and `resumeleave` are left without a resume. List order matters too, because each
 * entry is dated one day earlier than the one before it.
 */
const RESUMES: ResumePlan[] = [
  {
    n: 1, userId: SEED_IDS.users.customer, name: 'Amal Haddad', email: 'amal.haddad@example.com', ph: '501234501', gender: 'female',
    dob: '1994-05-17', maritalStatus: 'Unmarried', address: 'Flat 804, Marina Heights, Dubai Marina, Dubai', homeTown: 'Amman',
    languages: ['English', 'Arabic'], qualification: "Bachelor's Degree", jobCategory: ['Sales', 'Customer Service'], experience: '2-5',
    linkedIn: 'https://www.linkedin.com/in/amal-haddad', visible: true, photo: '#e07a5f',
    bio: 'Customer-minded sales professional with four years in automotive and retail sales.\nLooking for a sales or customer service role in Dubai.',
    skills: ['Negotiation', 'CRM', 'Customer service', 'MS Office'],
    pdf: pdfPages('Amal Haddad', 'Sales and customer service', 3),
  },
  {
    n: 2, userId: JOBS_CUSTOMERS.jobapply.id, name: 'Arjun Menon', email: 'jobapply@jobs.example', ph: '502400011', gender: 'male',
    dob: '1991-11-02', maritalStatus: 'Married', address: 'Villa 12, Al Nahda, Sharjah', homeTown: 'Kochi',
    languages: ['English', 'Malayalam', 'Hindi'], qualification: 'High School', jobCategory: ['Driving & Logistics'], experience: '5-10',
    linkedIn: '', visible: true, photo: '#264653',
    bio: 'Light and heavy vehicle driver with eight years of delivery work in the UAE.',
    skills: ['UAE driving licence', 'Route planning', 'Forklift'],
    pdf: pdfPages('Arjun Menon', 'Delivery driver', 2),
  },
  {
    n: 3, userId: JOBS_CUSTOMERS.resumeedit.id, name: 'Sara Ali', email: 'resumeedit@jobs.example', ph: '502400015', gender: 'female',
    dob: '1997-02-28', maritalStatus: 'Unmarried', address: 'Building 7, Al Rashidiya, Ajman', homeTown: 'Lahore',
    languages: ['English', 'Urdu'], qualification: 'Diploma', jobCategory: ['Administration'], experience: '1-2',
    linkedIn: 'https://www.linkedin.com/in/sara-ali', visible: true, photo: '#8ab17d',
    bio: 'Office administrator who keeps schedules, files and suppliers in order.',
    skills: ['MS Office', 'Scheduling'],
    pdf: pdfPages('Sara Ali', 'Office administrator', 2),
  },
  {
    n: 4, userId: JOBS_CUSTOMERS.resumedel.id, name: 'Yousef Karam', email: 'resumedel@jobs.example', ph: '502400016', gender: 'male',
    dob: '1989-08-09', maritalStatus: 'Married', address: 'Flat 21, Al Jurf, Ajman', homeTown: 'Beirut',
    languages: ['Arabic', 'French', 'English'], qualification: "Master's Degree", jobCategory: ['Engineering', 'IT & Software'],
    experience: '10+', linkedIn: '', visible: true, photo: '#6a4c93',
    bio: 'Software engineer with twelve years of web and mobile projects.',
    skills: ['TypeScript', 'SQL', 'Team leading'],
    pdf: pdfPages('Yousef Karam', 'Software engineer', 2),
  },
  {
    n: 5, userId: JOBS_CUSTOMERS.resumehidden.id, name: 'Nadia Hamed', email: 'resumehidden@jobs.example', ph: '502400017', gender: 'female',
    dob: '2000-12-01', maritalStatus: 'Unmarried', address: 'Flat 3, Al Nuaimiya, Ajman', homeTown: 'Cairo',
    languages: ['Arabic', 'English'], qualification: 'High School', jobCategory: ['Customer Service'], experience: '0-1',
    linkedIn: '', visible: false, photo: '#f4a261',
    bio: 'Friendly and punctual, looking for a first job in customer service.',
    skills: ['Communication'],
  },
  {
    n: 6, userId: candidateId('rania'), name: 'Rania Youssef', email: 'rania.youssef@example.com', ph: '502400031', gender: 'female',
    dob: '1993-03-14', maritalStatus: 'Married', address: 'Villa 5, Al Bateen, Abu Dhabi', homeTown: 'Alexandria',
    languages: ['Arabic', 'English', 'French'], qualification: "Bachelor's Degree", jobCategory: ['Sales', 'Hospitality'], experience: '5-10',
    linkedIn: 'https://www.linkedin.com/in/rania-youssef', visible: true, photo: '#e56b6f',
    bio: 'Hospitality and sales manager with nine years in hotels and showrooms.',
    skills: ['Sales', 'Team leading', 'Opera PMS'],
    pdf: pdfPages('Rania Youssef', 'Sales and hospitality', 4),
  },
  {
    n: 7, userId: candidateId('karim'), name: 'Karim Mansour', email: 'karim.mansour@example.com', ph: '502400032', gender: 'male',
    dob: '1996-07-21', maritalStatus: 'Unmarried', address: 'Flat 1102, Business Bay, Dubai', homeTown: 'Tunis',
    languages: ['Arabic', 'French'], qualification: 'Diploma', jobCategory: ['Sales', 'Hospitality'], experience: '1-2',
    linkedIn: '', visible: true,
    bio: 'Energetic sales associate, fluent in Arabic and French.',
    skills: ['Customer service', 'Cash handling'],
    pdf: pdfPages('Karim Mansour', 'Sales associate', 2),
  },
  {
    n: 8, userId: candidateId('leila'), name: 'Leila Farah', email: 'leila.farah@example.com', ph: '502400033', gender: 'female',
    dob: '1988-01-30', maritalStatus: 'Married', address: 'Villa 9, Al Majaz, Sharjah', homeTown: 'Damascus',
    languages: ['Arabic', 'English'], qualification: "Master's Degree", jobCategory: ['Accounting'], experience: '10+',
    linkedIn: '', visible: false, photo: '#0081a7',
    bio: 'Chartered accountant, fourteen years in audit and group reporting.',
    skills: ['IFRS', 'Audit', 'VAT'],
    pdf: pdfPages('Leila Farah', 'Chartered accountant', 3),
  },
];

/**
 * A UTC day has no daylight saving change, so the gap between two UTC midnights is a whole
 * multiple of this.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** The UTC days of the relative date rules, from the UTC day of `now`. */
function seedCalendar(now: number) {
  // Reads the date through the UTC getters; the local ones would give another day near midnight on
  // a server outside UTC.
  const at = new Date(now);
  const today = Date.UTC(at.getUTCFullYear(), at.getUTCMonth(), at.getUTCDate());
  const day0 = new Date(today);
  // `getUTCDay` returns 0 for Sunday. Counting it as 7 puts Sunday at the end of its week, so `7 -
  // weekday` is 0 on a Sunday and 6 on a Monday.
  const weekday = day0.getUTCDay() === 0 ? 7 : day0.getUTCDay(); // Monday 1 ... Sunday 7
  // Day 0 of the next month is the last day of this one, whatever its length. In December the
  // month index 12 rolls over to January of the next year, and day 0 of that is 31 December.
  const monthEnd = Date.UTC(day0.getUTCFullYear(), day0.getUTCMonth() + 1, 0);
  // Turns a rule into a number of days from today. On a Wednesday (3), `sunday` is 4,
  // `nextTuesday` 6 and `nextWednesday` 7; on a Sunday (7) they are 0, 2 and 3. The Tuesday and
  // Wednesday thus fall in the following Monday-to-Sunday week, even when today is that weekday.
  // The last branch takes whatever is left, now just `monthEnd`, so a new keyword needs its own
  // branch before it.
  const offset = (days: Days): number =>
    typeof days === 'number'
      ? days
      : days === 'sunday'
        ? 7 - weekday
        : days === 'nextTuesday'
          ? 9 - weekday
          : days === 'nextWednesday'
            ? 10 - weekday
            : Math.round((monthEnd - today) / DAY_MS);
  // `day` also takes negative numbers, which closed ads and past creation dates rely on. `today`
  // is the UTC midnight in milliseconds, to which `createdStamp` adds its minutes.
  return { day: (days: Days) => utcDay(today, offset(days)), today };
}

/**
 * The Record type demands a first and last name for each account in JOBS_CUSTOMERS, so a new
 * account without one does not compile. RESUMES repeats these names by hand; change both together.
 */
const SEEKER_NAMES: Record<keyof typeof JOBS_CUSTOMERS, [string, string]> = {
  jobapply: ['Arjun', 'Menon'],
  jobsaver: ['Priya', 'Nair'],
  jobnoresume: ['Vikram', 'Rao'],
  resumenew: ['Dina', 'Saleh'],
  resumeedit: ['Sara', 'Ali'],
  resumedel: ['Yousef', 'Karam'],
  resumehidden: ['Nadia', 'Hamed'],
  resumeleave: ['Leila', 'Haddad'],
};

/**
 * The INSERTs have no clause for rows that already exist, so this expects a database without these
 * demo rows. The rows behind SEED_IDS are not created here, although ads, a resume, applications
 * and saved ads point at them.
 */
export async function seed(ctx: AppContext): Promise<void> {
  const { db, documents } = ctx;
  // Read once and passed on, so all dates count from the same day even if UTC midnight passes
  // during seeding.
  const now = ctx.now();
  const calendar = seedCalendar(now);
  // Done ahead of the transaction because its callback is not async and cannot await. Each
  // password is hashed once, and all job seekers with a login share the first hash. The names on
  // the left must keep the order of the array.
  const [customerHash, businessHash, branchHash] = await Promise.all(
    ['Customer@1', 'Business@1', 'Branch@1'].map((password) => demoPasswordHash(password)),
  );

  // Position, `is_new` and `status` are the same for all users here. The role is what varies:
  // usertype 0 with level 2 for job seekers, 1 with level 3 for employers, and 2 with level 3 for
  // the branch login.
  const insertUser = db.prepare(
    `INSERT INTO users (id, member_id, usertype, username, email, ph, password_hash, rid, lon, lat, is_new, status, level)
     VALUES (@id, @member_id, @usertype, @username, @email, @ph, @password_hash, @rid, 55.2708, 25.2048, 0, 1, @level)`,
  );
  // The placeholders are positional, so the arguments of `run` must follow the column order;
  // `pro_pic` is a literal and takes no argument.
  const insertCustomer = db.prepare(
    `INSERT INTO customers (id, user_id, firstname, lastname, nationality, pro_pic, promo_code) VALUES (?, ?, ?, ?, ?, '', ?)`,
  );
  const insertBusiness = db.prepare(
    `INSERT INTO businesses (id, user_id, name, address, pro_pic, reg_no, cor_email, website, licence_expiry,
       category_id, is_verified, payment, plan)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, 1, 'Free')`,
  );
  // `user_id` is null for a main outlet and set just for an outlet with its own login; `is_main`
  // tells the two kinds apart.
  const insertBranch = db.prepare(
    `INSERT INTO branches (id, business_id, user_id, is_main, icon, mobile, contact_person, landline, whatsapp,
       facebook, instagram, twitter, linkedin, building_name, place, city, street, area, about)
     VALUES (@id, @business_id, @user_id, @is_main, @icon, @mobile, @contact, @landline, @whatsapp,
       @facebook, @instagram, @twitter, @linkedin, @building, @place, @city, @street, @area, @about)`,
  );
  const insertAd = db.prepare(
    `INSERT INTO job_ads (id, branch_id, user_id, job_role, job_description, job_responsibility, required_skills, experience,
       job_type, salary, job_category, gender, job_location, vacancy, qualification, is_walkin, venue, interview_date,
       starting, end_date, create_date)
     VALUES (@id, @branch_id, @user_id, @role, @description, @responsibilities, @skills, @experience, @type, @salary,
       @category, @gender, @location, @vacancy, @qualification, @walkin, @venue, @interview, @starting, @end, @created)`,
  );
  const insertResume = db.prepare(
    `INSERT INTO resumes (id, user_id, name, email, ph, gender, dob, marital_status, address, home_town, languages,
       qualification, job_category, experience, linked_in, bio, skills, photo, resume, visible, create_date)
     VALUES (@id, @user_id, @name, @email, @ph, @gender, @dob, @maritalStatus, @address, @homeTown, @languages,
       @qualification, @jobCategory, @experience, @linkedIn, @bio, @skills, @photo, @resume, @visible, @created)`,
  );
  // Holds the PDF bytes; the resume row keeps only the file's id.
  const insertFile = db.prepare('INSERT INTO resume_files (id, user_id, bytes, create_date) VALUES (?, ?, ?, ?)');
  const insertApplication = db.prepare('INSERT INTO job_applications (id, job_id, user_id, create_date) VALUES (?, ?, ?, ?)');
  const insertSaved = db.prepare('INSERT INTO saved_jobs (id, job_id, user_id, create_date) VALUES (?, ?, ?, ?)');

  const regions = SEED_IDS.regions;
  // Shared by every badge of the run: the seven main outlets take 1 to 7, the branch 8 and the
  // resume photos 9 to 15. An extra employer or photo shifts the numbers of the pictures that come
  // after it.
  let documentCount = 0;
  // Saves a picture and returns what the icon and photo columns store. Each call uses up a
  // document number, so call it once per picture and reuse the result.
  const badge = (initials: string, colour: string) =>
    documents.save({ ...badgePicture(initials, colour), id: id(G.document, ++documentCount) });
  // First letters of the first two words: "Gulf Line Logistics" gives GLL, cut to GL. A one-word
  // name gives a single letter.
  const initialsOf = (name: string) => name.split(' ').map((w) => w[0]).join('').slice(0, 2);
  /** Today: from 00:05 UTC on, a minute apart, never after now; other days: 09:30 UTC onwards. */
  const createdStamp = (daysAgo: number, order: number) =>
    daysAgo === 0
      ? new Date(Math.min(now, calendar.today + (5 + order) * 60000)).toISOString()
      : `${calendar.day(-daysAgo)}T09:${String(30 + (order % 30)).padStart(2, '0')}:00.000Z`;

  // One transaction, so a failing insert leaves none of these rows behind. Users come before the
  // customers, businesses, outlets, ads and resumes that carry their ids.
  db.transaction(() => {
    // Job seekers with a login, and the candidates without one.
    (Object.keys(JOBS_CUSTOMERS) as (keyof typeof JOBS_CUSTOMERS)[]).forEach((key, i) => {
      // The position of the key numbers the member id, phone, customer row and promo code: the
      // first account gets VT524001 and JOBS1. A key added in the middle renumbers those after it,
      // but the user id belongs to the account and does not move.
      const account = JOBS_CUSTOMERS[key];
      insertUser.run({
        id: account.id, member_id: `VT5240${String(i + 1).padStart(2, '0')}`, usertype: 0, username: account.username,
        email: account.email, ph: `+9715024000${String(i + 1).padStart(2, '0')}`, password_hash: customerHash,
        rid: regions.dubai, level: 2,
      });
      // The users table has no name columns, so the name goes into the customer row.
      const [firstname, lastname] = SEEKER_NAMES[key];
      insertCustomer.run(id(G.customer, i + 1), account.id, firstname, lastname, 'Indian', `JOBS${i + 1}`);
    });
    // Candidates are numbered from 31, which keeps their customer ids and phone numbers clear of
    // the accounts above as long as there are fewer than 31 of those.
    for (const [key, c] of Object.entries(JOB_CANDIDATES)) {
      // In place of a password hash these users get '!', as do the employers without a login. The
      // region, unlike that of the accounts above, is the candidate's own.
      insertUser.run({
        id: id(G.user, c.n), member_id: `VT5242${c.n}`, usertype: 0, username: `candidate${c.n}`,
        email: `${key}@candidates.example`, ph: `+9715024000${c.n}`, password_hash: '!', rid: regions[c.region], level: 2,
      });
      insertCustomer.run(id(G.customer, c.n), id(G.user, c.n), c.firstname, c.lastname, '', `CAND${c.n}`);
    }

    // Employers: a main outlet each; two of them sign in, the others cannot.
    for (const employer of Object.values(JOB_EMPLOYERS) as Employer[]) {
      // An employer with a login keeps that account's id. The others get a number 40 above `n`, so
      // employer 1 becomes user 41, clear of the candidates at 31 to 33. `posterOf` repeats this
      // formula and must change with it.
      const userId = employer.login?.id ?? id(G.user, 40 + employer.n);
      const businessId = id(G.business, employer.n);
      // Each run of characters other than a to z becomes one hyphen, so "Gulf Line Logistics"
      // gives gulf-line-logistics. Digits and accented letters are replaced as well.
      const slug = employer.name.toLowerCase().replace(/[^a-z]+/g, '-');
      // The member id pads `n` to two digits: employer 3 is VT524103 and employer 11 is VT524111.
      // The branch login further down has VT524114 written out, which fits its number 14.
      insertUser.run({
        id: userId, member_id: `VT5241${String(employer.n).padStart(2, '0')}`, usertype: 1,
        username: employer.login?.username ?? `employer${employer.n}`, email: employer.login?.email ?? `hr@${slug}.example`,
        ph: employer.mobile, password_hash: employer.login ? businessHash : '!', rid: regions[employer.region], level: 3,
      });
      // One picture serves both as the business's picture and as the icon of its main outlet.
      const logo = badge(initialsOf(employer.name), employer.colour);
      // An employer without a category gets null here. `corniche` does have one, although the
      // login in that group belongs to its branch and not to the business.
      insertBusiness.run(
        businessId, userId, employer.name, `${employer.place}, ${employer.city}`, logo, `REG-JOBS-${employer.n}`,
        `hr@${slug}.example`, `https://${slug}.example`, seededDate('2027-12-31', now),
        employer.category ? SEED_IDS.categories[employer.category] : null,
      );
      // The outlet has no user of its own, so its owner is found through the business. The keys of
      // `links` match the parameter names, which lets them be spread in directly.
      insertBranch.run({
        id: id(G.branch, employer.n), business_id: businessId, user_id: null, is_main: 1, icon: logo, mobile: employer.mobile,
        contact: employer.contact, landline: employer.landline, ...employer.links, building: `${employer.name} Head Office`,
        place: employer.place, city: employer.city, street: `Street ${employer.n * 7}`, area: employer.place, about: employer.about,
      });
    }
    const branchLogin = JOBS_EMPLOYER_LOGINS.jobsbranch;
    const outlet = JOBS_BRANCH_OUTLET;
    insertUser.run({
      id: branchLogin.id, member_id: 'VT524114', usertype: 2, username: branchLogin.username, email: branchLogin.email,
      ph: outlet.mobile, password_hash: branchHash, rid: regions.ajman, level: 3,
    });
    // Needs the `corniche` business from the loop above. The initials are given by hand because
    // they stand for the hotel in this outlet, while the colour is shared with the business.
    insertBranch.run({
      id: id(G.branch, outlet.n), business_id: employerBusinessId('corniche'), user_id: branchLogin.id, is_main: 0,
      icon: badge('CB', JOB_EMPLOYERS.corniche.colour), mobile: outlet.mobile, contact: outlet.contact,
      landline: outlet.landline, ...outlet.links, building: 'Corniche Bay Hotel', place: outlet.place, city: outlet.city,
      street: 'Corniche Road', area: outlet.place, about: outlet.about,
    });

    // Ads.
    const posterOf = (poster: Poster) =>
      poster === 'sunrise'
        ? { branch: SEED_IDS.branches.sunriseMain, user: SEED_IDS.users.business }
        : poster === 'cornicheBranch'
          ? { branch: id(G.branch, outlet.n), user: branchLogin.id }
          : {
              branch: employerOutletId(poster),
              user: (JOB_EMPLOYERS[poster] as Employer).login?.id ?? id(G.user, 40 + JOB_EMPLOYERS[poster].n),
            };
    // The index becomes the minute of creation: `frontDesk` at 0 is posted today at 00:05 and
    // `serviceAdvisor` at 7 at 00:12, while `accountant` at 8 is posted ten days ago at 09:38.
    // Seeding in the first minutes of a UTC day caps today's times at the current moment, so
    // several ads can then share one time.
    AD_PLANS.forEach((plan, i) => {
      // Outlet and user have to belong together: the ad stores both. After the two special names,
      // the type of `poster` narrows to the keys of JOB_EMPLOYERS.
      const poster = posterOf(plan.poster);
      // The interview day falls back to the last day with `??`, not `||`, because an interview day
      // of 0 is a valid value meaning today. For `commisChef` both the interview and the last day
      // land 40 days from today.
      insertAd.run({
        id: jobAdId(plan.name), branch_id: poster.branch, user_id: poster.user, role: plan.role, description: plan.description,
        responsibilities: JSON.stringify(plan.responsibilities), skills: JSON.stringify(plan.skills), experience: plan.experience,
        type: plan.type, salary: plan.salary, category: plan.category, gender: plan.gender, location: plan.location,
        vacancy: plan.vacancy, qualification: plan.qualification, walkin: plan.walkin ? 1 : 0, venue: plan.walkin?.venue ?? '',
        interview: plan.walkin ? dayStamp(calendar.day(plan.walkin.interview ?? plan.last)) : '',
        starting: plan.walkin?.starting ?? '', end: dayStamp(calendar.day(plan.last)), created: createdStamp(plan.created, i),
      });
    });

    // Resumes, with their photos (pictures) and PDFs (private files).
    RESUMES.forEach((resume, i) => {
      // Resume 1 is dated 30 days ago at 09:30 and resume 8 is dated 37 days ago at 09:37, so
      // sorting by newest gives the order of the list. The file and the resume share this time.
      const created = createdStamp(30 + i, i);
      // An empty string marks a resume without a PDF, and no file row is written for it.
      const file = resume.pdf ? id(G.file, resume.n) : '';
      if (resume.pdf) insertFile.run(file, resume.userId, resumePdf(`${resume.name} - Resume`, resume.pdf), created);
      // The spread has to come first. The keys after it replace raw values with what the columns
      // take: lists as JSON text, `visible` as 1 or 0, and the photo colour as a saved picture.
      // Put last, the spread would bring the raw values back.
      insertResume.run({
        ...resume, id: id(G.resume, resume.n), user_id: resume.userId, languages: JSON.stringify(resume.languages),
        jobCategory: JSON.stringify(resume.jobCategory), skills: JSON.stringify(resume.skills), visible: resume.visible ? 1 : 0,
        photo: resume.photo ? badge(initialsOf(resume.name), resume.photo) : '', resume: file, created,
      });
    });

    // Applications and saved ads, the newest first in the lists.
    let applications = 0;
    // Arguments are evaluated from left to right, so the counter is raised for the id and the time
    // then uses the new value. The third application, made today, is therefore dated 00:08.
    const apply = (user: string, ad: JobAdName, daysAgo: number) =>
      insertApplication.run(id(G.application, ++applications), jobAdId(ad), user, createdStamp(daysAgo, applications));
    let saves = 0;
    // Counts separately from applications, so an added save leaves application ids and times as
    // they are.
    const save = (user: string, ad: JobAdName, daysAgo: number) =>
      insertSaved.run(id(G.saved, ++saves), jobAdId(ad), user, createdStamp(daysAgo, saves));

    // This account comes from SEED_IDS; its resume is number 1 above.
    const amal = SEED_IDS.users.customer;
    apply(amal, 'accountant', 1);
    // The ad was posted 20 days ago and closed 2 days ago, so an application from 6 days ago was
    // in time and now shows a closed ad in the list.
    apply(amal, 'fleetCoordinator', 6);
    // Ad and application both date from today, so their order rests on the minutes: the ad is at
    // 00:05 and this third application at 00:08. Moving this call earlier or the ad further down
    // can turn that round.
    apply(amal, 'frontDesk', 0);
    save(amal, 'guestRelations', 0);
    save(amal, 'labTechnician', 1);
    // Also the same day as its ad, two days ago: the ad is posted at 09:31 and this third save is
    // at 09:33.
    save(amal, 'staffNurse', 2);
    apply(JOBS_CUSTOMERS.jobapply.id, 'deliveryDriver', 1);
    save(JOBS_CUSTOMERS.jobsaver.id, 'medicalReceptionist', 3);
    // From here on candidates apply, which gives the ads of `sunrise`, `cornicheBranch` and `nook`
    // applicants whose resumes are seeded above.
    apply(candidateId('rania'), 'showroomSales', 2);
    apply(candidateId('karim'), 'showroomSales', 1);
    // Seventh application, for the ad at index 7, so both are dated 00:12 today. An application
    // inserted before this one moves it later, which is harmless; removing one would date it
    // before its ad.
    apply(candidateId('rania'), 'serviceAdvisor', 0);
    apply(candidateId('leila'), 'accountant', 3);
    apply(candidateId('rania'), 'housekeeping', 2);
    apply(candidateId('karim'), 'housekeeping', 1);
    apply(candidateId('rania'), 'nightAuditor', 4);
    apply(candidateId('karim'), 'barista', 1);
  })();
}
