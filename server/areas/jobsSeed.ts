import type { AppContext } from '../context';
import { JOBS_CUSTOMERS, JOBS_DEMO_GROUP, jobAdId, jobsDemoId, type JobAdName } from '../jobsDemo';
import { dayStamp, utcDay } from '../lib/jobAds';
import { demoPasswordHash } from '../lib/passwords';
import { badgePicture } from '../lib/pictures';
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
const G = JOBS_DEMO_GROUP;

type RegionKey = keyof typeof SEED_IDS.regions;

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
  links: { whatsapp: string; facebook: string; instagram: string; twitter: string; linkedin: string };
}

const NO_LINKS = { whatsapp: '', facebook: '', instagram: '', twitter: '', linkedin: '' };

/** Employers with a main outlet each (no login of their own). */
export const JOB_EMPLOYERS = {
  marinaBay: {
    n: 1, name: 'Marina Bay Hotels', region: 'dubai', city: 'Dubai', place: 'Dubai Marina', colour: '#219ebc',
    about: 'A group of three waterfront hotels with 600 rooms, restaurants and a conference centre.',
    contact: 'Hana Saeed', mobile: '+971552400001', landline: '+97144200001',
    links: {
      whatsapp: '552400001',
      facebook: 'https://www.facebook.com/marinabayhotels',
      instagram: 'https://www.instagram.com/marinabayhotels',
      twitter: 'https://twitter.com/marinabayhotels',
      linkedin: 'https://www.linkedin.com/company/marinabayhotels',
    },
  },
  capitalCare: {
    n: 2, name: 'Capital Care Hospital', region: 'abuDhabi', city: 'Abu Dhabi', place: 'Al Khalidiyah', colour: '#2a9d8f',
    about: 'A 200-bed general hospital with outpatient clinics and a 24-hour emergency department.',
    contact: 'Dr. Sami Aref', mobile: '+971552400002', landline: '+97124200002',
    links: { ...NO_LINKS, whatsapp: '552400002', linkedin: 'https://www.linkedin.com/company/capitalcare' },
  },
  gulfLine: {
    n: 3, name: 'Gulf Line Logistics', region: 'sharjah', city: 'Sharjah', place: 'Muwaileh', colour: '#bc6c25',
    about: 'Warehousing, last-mile delivery and freight forwarding across the northern emirates.',
    contact: 'Tariq Hamdan', mobile: '+971552400003', landline: '+97165200003',
    links: NO_LINKS,
  },
  ajmanRetail: {
    n: 4, name: 'Ajman Home Retail', region: 'ajman', city: 'Ajman', place: 'Al Jurf', colour: '#6d597a',
    about: 'Furniture and household stores with a home delivery service.',
    contact: 'Mina Farouk', mobile: '+971552400004', landline: '+97167200004',
    links: { ...NO_LINKS, facebook: 'https://www.facebook.com/ajmanhomeretail', instagram: 'https://www.instagram.com/ajmanhomeretail' },
  },
} as const satisfies Record<string, Employer>;

export type EmployerName = keyof typeof JOB_EMPLOYERS;
export const employerOutletId = (name: EmployerName) => id(G.branch, JOB_EMPLOYERS[name].n);
export const employerBusinessId = (name: EmployerName) => id(G.business, JOB_EMPLOYERS[name].n);

type Poster = EmployerName | 'sunrise';

/** When an ad's dates fall, as days after today (negative: before). */
type Days = number | 'sunday' | 'nextTuesday' | 'nextWednesday' | 'monthEnd';

interface AdPlan {
  name: JobAdName;
  poster: Poster;
  role: string;
  category: string;
  /** Days ago it was posted; 0 is today. */
  created: number;
  /** The last day to apply; for a walk-in also its interview day unless `interview` is given. */
  last: Days;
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

const AD_PLANS: AdPlan[] = [
  {
    name: 'frontDesk', poster: 'marinaBay', role: 'Front Desk Agent', category: 'Hospitality', created: 0, last: 0,
    walkin: { venue: 'Marina Bay Hotel, Ballroom 2, Dubai Marina', starting: '10:00' },
    type: 'Full Time', experience: '1-2', qualification: 'Diploma', gender: 'Any', salary: '3.6', vacancy: '4', location: 'Dubai Marina',
    description: 'Welcome guests, handle check-in and check-out and answer questions at the front desk of a busy waterfront hotel.',
    responsibilities: ['Check guests in and out', 'Handle room reservations', 'Answer guest calls and e-mails'],
    skills: ['Communication', 'Opera PMS', 'English and Arabic'],
  },
  {
    name: 'staffNurse', poster: 'capitalCare', role: 'Staff Nurse', category: 'Healthcare', created: 2, last: 'sunday',
    walkin: { venue: 'Capital Care Hospital, Training Hall, Al Khalidiyah', starting: '09:00' },
    type: 'Full Time', experience: '2-5', qualification: "Bachelor's Degree", gender: 'Female', salary: '6.5', vacancy: '10', location: 'Abu Dhabi',
    description: 'Registered nurses for the medical and surgical wards. A valid DOH licence or eligibility is required.',
    responsibilities: ['Patient care on the wards', 'Medication rounds', 'Keep patient records up to date'],
    skills: ['BLS', 'Patient care', 'Electronic health records'],
  },
  {
    name: 'deliveryDriver', poster: 'gulfLine', role: 'Delivery Driver', category: 'Driving & Logistics', created: 1, last: 'nextWednesday',
    walkin: { venue: 'Gulf Line Logistics, Warehouse 4, Muwaileh', starting: '08:30' },
    type: 'Full Time', experience: '1-2', qualification: 'High School', gender: 'Male', salary: '2.4', vacancy: '15', location: 'Sharjah',
    description: 'Drivers with a UAE light vehicle licence for last-mile deliveries in Sharjah and Dubai.',
    responsibilities: ['Deliver parcels on time', 'Collect cash on delivery', 'Keep the van clean'],
    skills: ['UAE driving licence', 'Route planning'],
  },
  {
    name: 'salesAssociate', poster: 'ajmanRetail', role: 'Sales Associate', category: 'Sales', created: 0, last: 'monthEnd',
    walkin: { venue: 'Ajman Home Retail, Al Jurf store', starting: '16:00' },
    type: 'Part Time', experience: '0-1', qualification: 'High School', gender: 'Any', salary: '1.8', vacancy: '6', location: 'Ajman',
    description: 'Help customers choose furniture and home goods in our Al Jurf store. Evening and weekend shifts.',
    responsibilities: ['Advise customers', 'Keep displays tidy', 'Process sales at the till'],
    skills: ['Customer service', 'Basic maths'],
  },
  {
    name: 'commisChef', poster: 'marinaBay', role: 'Commis Chef', category: 'Hospitality', created: 5, last: 40,
    walkin: { venue: 'Marina Bay Hotel, Main Kitchen, Dubai Marina', starting: '14:30' },
    type: 'Full Time', experience: '1-2', qualification: 'Diploma', gender: 'Any', salary: '3.0', vacancy: '3', location: 'Dubai Marina',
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
    name: 'labTechnician', poster: 'capitalCare', role: 'Lab Technician', category: 'Healthcare', created: 12, last: -3,
    walkin: { venue: 'Capital Care Hospital, Laboratory Wing', starting: '10:30' },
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
    name: 'guestRelations', poster: 'marinaBay', role: 'Guest Relations Officer', category: 'Hospitality', created: 1, last: 14,
    type: 'Full Time', experience: '1-2', qualification: "Bachelor's Degree", gender: 'Any', salary: '4.2', vacancy: '2', location: 'Dubai Marina',
    description: 'Look after our VIP guests from arrival to departure and make every stay memorable.',
    responsibilities: ['Welcome VIP guests', 'Handle guest requests and complaints'],
    skills: ['Hospitality', 'Languages'],
  },
  {
    name: 'medicalReceptionist', poster: 'capitalCare', role: 'Medical Receptionist', category: 'Administration', created: 30, last: 30,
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
    description: 'Cashiers for the weekend shifts of our Al Jurf store.',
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
];

interface ResumePlan {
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
  visible: boolean;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The UTC days of the relative date rules, from the UTC day of `now`. */
export function seedCalendar(now: number) {
  const today = new Date(Date.UTC(new Date(now).getUTCFullYear(), new Date(now).getUTCMonth(), new Date(now).getUTCDate()));
  const weekday = today.getUTCDay() === 0 ? 7 : today.getUTCDay(); // Monday 1 ... Sunday 7
  const monthEnd = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() + 1, 0));
  const offset = (days: Days): number =>
    typeof days === 'number'
      ? days
      : days === 'sunday'
        ? 7 - weekday
        : days === 'nextTuesday'
          ? 9 - weekday
          : days === 'nextWednesday'
            ? 10 - weekday
            : Math.round((monthEnd.getTime() - today.getTime()) / DAY_MS);
  return { day: (days: Days) => utcDay(today.getTime(), offset(days)), today: today.getTime() };
}

export async function seed(ctx: AppContext): Promise<void> {
  const { db, documents } = ctx;
  const now = ctx.now();
  const calendar = seedCalendar(now);
  const hash = await demoPasswordHash('Customer@1');

  const insertUser = db.prepare(
    `INSERT INTO users (id, member_id, usertype, username, email, ph, password_hash, rid, lon, lat, is_new, status, level)
     VALUES (@id, @member_id, @usertype, @username, @email, @ph, @password_hash, @rid, 55.2708, 25.2048, 0, 1, @level)`,
  );
  const insertCustomer = db.prepare(
    `INSERT INTO customers (id, user_id, firstname, lastname, nationality, pro_pic, promo_code) VALUES (?, ?, ?, ?, ?, '', ?)`,
  );
  const insertBusiness = db.prepare(
    `INSERT INTO businesses (id, user_id, name, address, pro_pic, reg_no, cor_email, website, licence_expiry,
       category_id, is_verified, payment, plan)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, '2027-12-31', ?, 1, 1, 'Free')`,
  );
  const insertBranch = db.prepare(
    `INSERT INTO branches (id, business_id, user_id, is_main, icon, mobile, contact_person, landline, whatsapp,
       facebook, instagram, twitter, linkedin, building_name, place, city, street, area, about)
     VALUES (@id, @business_id, NULL, 1, @icon, @mobile, @contact, @landline, @whatsapp,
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
       @qualification, @jobCategory, @experience, @linkedIn, @bio, @skills, '', '', @visible, @created)`,
  );
  const insertApplication = db.prepare('INSERT INTO job_applications (id, job_id, user_id, create_date) VALUES (?, ?, ?, ?)');
  const insertSaved = db.prepare('INSERT INTO saved_jobs (id, job_id, user_id, create_date) VALUES (?, ?, ?, ?)');

  const dubai = SEED_IDS.regions.dubai;
  let documentCount = 0;
  const badge = (initials: string, colour: string) =>
    documents.save({ ...badgePicture(initials, colour), id: id(G.document, ++documentCount) });
  /** Today: from 00:05 UTC on, a minute apart, never after now; other days: 09:30 UTC onwards. */
  const createdStamp = (daysAgo: number, order: number) =>
    daysAgo === 0
      ? new Date(Math.min(now, calendar.today + (5 + order) * 60000)).toISOString()
      : `${calendar.day(-daysAgo)}T09:${String(30 + (order % 30)).padStart(2, '0')}:00.000Z`;

  db.transaction(() => {
    // Job seekers.
    Object.values(JOBS_CUSTOMERS).forEach((account, i) => {
      insertUser.run({
        id: account.id, member_id: `VT5240${String(i + 1).padStart(2, '0')}`, usertype: 0, username: account.username,
        email: account.email, ph: `+9715024000${i + 1}`, password_hash: hash, rid: dubai, level: 2,
      });
      const [firstname, lastname] = SEEKER_NAMES[account.username as keyof typeof SEEKER_NAMES];
      insertCustomer.run(id(G.customer, i + 1), account.id, firstname, lastname, 'Indian', `JOBS${i + 1}`);
    });

    // Employers, each with a login nobody can sign in with.
    for (const employer of Object.values(JOB_EMPLOYERS) as Employer[]) {
      const userId = id(G.user, 40 + employer.n);
      const businessId = id(G.business, employer.n);
      const slug = employer.name.toLowerCase().replace(/[^a-z]+/g, '-');
      insertUser.run({
        id: userId, member_id: `VT5241${String(employer.n).padStart(2, '0')}`, usertype: 1, username: `employer${employer.n}`,
        email: `hr@${slug}.example`, ph: employer.mobile, password_hash: '!', rid: SEED_IDS.regions[employer.region], level: 3,
      });
      const logo = badge(employer.name.split(' ').map((w) => w[0]).join('').slice(0, 2), employer.colour);
      insertBusiness.run(
        businessId, userId, employer.name, `${employer.place}, ${employer.city}`, logo, `REG-JOBS-${employer.n}`,
        `hr@${slug}.example`, `https://${slug}.example`, SEED_IDS.categories.jobs,
      );
      insertBranch.run({
        id: id(G.branch, employer.n), business_id: businessId, icon: logo, mobile: employer.mobile, contact: employer.contact,
        landline: employer.landline, ...employer.links, building: `${employer.name} Head Office`, place: employer.place,
        city: employer.city, street: `Street ${employer.n * 7}`, area: employer.place, about: employer.about,
      });
    }

    // Ads.
    const posterOf = (poster: Poster) =>
      poster === 'sunrise'
        ? { branch: SEED_IDS.branches.sunriseMain, user: SEED_IDS.users.business }
        : { branch: employerOutletId(poster), user: id(G.user, 40 + JOB_EMPLOYERS[poster].n) };
    AD_PLANS.forEach((plan, i) => {
      const poster = posterOf(plan.poster);
      const last = calendar.day(plan.last);
      insertAd.run({
        id: jobAdId(plan.name), branch_id: poster.branch, user_id: poster.user, role: plan.role, description: plan.description,
        responsibilities: JSON.stringify(plan.responsibilities), skills: JSON.stringify(plan.skills), experience: plan.experience,
        type: plan.type, salary: plan.salary, category: plan.category, gender: plan.gender, location: plan.location,
        vacancy: plan.vacancy, qualification: plan.qualification, walkin: plan.walkin ? 1 : 0, venue: plan.walkin?.venue ?? '',
        interview: plan.walkin ? dayStamp(calendar.day(plan.walkin.interview ?? plan.last)) : '',
        starting: plan.walkin?.starting ?? '', end: dayStamp(last), created: createdStamp(plan.created, i),
      });
    });

    // Resumes.
    RESUMES.forEach((resume, i) => {
      insertResume.run({
        ...resume, id: id(G.resume, i + 1), user_id: resume.userId, languages: JSON.stringify(resume.languages),
        jobCategory: JSON.stringify(resume.jobCategory), skills: JSON.stringify(resume.skills), visible: resume.visible ? 1 : 0,
        created: createdStamp(30 + i, i),
      });
    });

    // Applications and saved ads, the newest first in the lists.
    let applications = 0;
    const apply = (user: string, ad: JobAdName, daysAgo: number) =>
      insertApplication.run(id(G.application, ++applications), jobAdId(ad), user, createdStamp(daysAgo, applications));
    let saves = 0;
    const save = (user: string, ad: JobAdName, daysAgo: number) =>
      insertSaved.run(id(G.saved, ++saves), jobAdId(ad), user, createdStamp(daysAgo, saves));

    const amal = SEED_IDS.users.customer;
    apply(amal, 'accountant', 1);
    apply(amal, 'fleetCoordinator', 6);
    apply(amal, 'frontDesk', 0);
    save(amal, 'guestRelations', 0);
    save(amal, 'labTechnician', 1);
    save(amal, 'staffNurse', 2);
    apply(JOBS_CUSTOMERS.jobapply.id, 'deliveryDriver', 1);
    save(JOBS_CUSTOMERS.jobsaver.id, 'medicalReceptionist', 3);
  })();
}

const SEEKER_NAMES = {
  jobapply: ['Arjun', 'Menon'],
  jobsaver: ['Priya', 'Nair'],
  jobnoresume: ['Vikram', 'Rao'],
} as const;

const RESUMES: ResumePlan[] = [
  {
    userId: SEED_IDS.users.customer, name: 'Amal Haddad', email: 'amal.haddad@example.com', ph: '501234501', gender: 'female',
    dob: '1994-05-17', maritalStatus: 'Unmarried', address: 'Flat 804, Marina Heights, Dubai Marina, Dubai', homeTown: 'Amman',
    languages: ['English', 'Arabic'], qualification: "Bachelor's Degree", jobCategory: ['Sales', 'Customer Service'], experience: '2-5',
    linkedIn: 'https://www.linkedin.com/in/amal-haddad', visible: true,
    bio: 'Customer-minded sales professional with four years in automotive and retail sales.\nLooking for a sales or customer service role in Dubai.',
    skills: ['Negotiation', 'CRM', 'Customer service', 'MS Office'],
  },
  {
    userId: JOBS_CUSTOMERS.jobapply.id, name: 'Arjun Menon', email: 'jobapply@jobs.example', ph: '502400011', gender: 'male',
    dob: '1991-11-02', maritalStatus: 'Married', address: 'Villa 12, Al Nahda, Sharjah', homeTown: 'Kochi',
    languages: ['English', 'Malayalam', 'Hindi'], qualification: 'High School', jobCategory: ['Driving & Logistics'], experience: '5-10',
    linkedIn: '', visible: true,
    bio: 'Light and heavy vehicle driver with eight years of delivery work in the UAE.',
    skills: ['UAE driving licence', 'Route planning', 'Forklift'],
  },
];
