/*
 * Runs the seeds of all demonstration areas one after another against a single context. The steps
 * share no values directly: each finds what it needs in the database and documents of that
 * context, or through fixed ids imported from other modules. That makes the order of DEMO_SEEDING
 * the only thing that guarantees a step's prerequisites, and seedDemo simply walks that list from
 * top to bottom.
 */
import type { AppContext } from '../context';
import { seed as seedBills } from './billsSeed';
import { seed as seedBranchAccount } from './branchAccountSeed';
import { seed as seedBranches } from './branchesSeed';
import { seed as seedBrowse } from './browseSeed';
import { seed as seedBusinessAccount } from './businessAccountSeed';
import { seed as seedCustomerAccount } from './customerAccountSeed';
import { seed as seedFeedback } from './feedbackSeed';
import { seed as seedFirstProfile } from './firstProfileSeed';
import { seed as seedInsights } from './insightsSeed';
import { seed as seedJobs } from './jobsSeed';
import { seed as seedLicence } from './licenceSeed';
import { seed as seedMenuCard } from './menuCardSeed';
import { seed as seedNotifications } from './notificationsSeed';
import { seed as seedOutletPage } from './outletPageSeed';
import { seed as seedOwnerOutlet } from './ownerOutletSeed';
import { seed as seedPlans } from './plansSeed';
import { seed as seedRatings } from './ratingsSeed';
import { seed as seedRealestate } from './realestateSeed';
import { seed as seedReferrals } from './referralsSeed';
import { seed as seedReminders } from './remindersSeed';
import { seed as seedCore } from './seed';
import { seed as seedVehicles } from './vehiclesSeed';
import { seed as seedWallet } from './walletSeed';

// The demonstration data of an empty database (and of the test reset), set
// by set in this order, each after what it builds on. The order is part of
// the data: rows listed newest first (the outlets, the notifications) show
// in the order they were written.

interface DemoStep {
  /**
   * The why texts refer to other steps by this name, so renaming a step means updating the texts
   * that mention it.
   */
  name: string;
  /** What the step needs from the ones before it, or why it stands where it does. */
  why: string;
  /**
   * May be synchronous, as for feedback, or return a promise, as for customerAccount, which has to
   * await its login preparation; seedDemo awaits both kinds alike.
   */
  seed(ctx: AppContext): void | Promise<void>;
}

/**
 * Place a new step after everything it reads and check which listings it would change. One chain
 * runs from customerAccount through vehicles to bills: the logins come first, then their vehicles,
 * then the bills of those vehicles. Another runs from notifications, which stores the icons, to
 * businessAccount. A step that adds outlets after browse would push browse's outlets down in a
 * list sorted newest first.
 */
const DEMO_SEEDING: readonly DemoStep[] = [
  { name: 'core', why: 'the regions, categories, demo accounts, businesses and outlets that every other step builds on', seed: seedCore },
  { name: 'firstProfile', why: 'the ready-made logos, which the branch logins of branchAccount show', seed: seedFirstProfile },
  { name: 'feedback', why: 'the feedback categories, on nothing else', seed: seedFeedback },
  { name: 'ratings', why: 'reviewers and their ratings of the core outlets', seed: seedRatings },
  { name: 'branches', why: 'the businesses with branches, listed before browse so that browse’s outlets are the newest', seed: seedBranches },
  { name: 'branchAccount', why: 'branch logins with the logos of firstProfile; their notifications’ icons are stored later by notifications', seed: seedBranchAccount },
  { name: 'insights', why: 'views and enquiries of the core outlets, before browse', seed: seedInsights },
  { name: 'menuCard', why: 'the restaurants and their menus, before browse', seed: seedMenuCard },
  { name: 'realestate', why: 'the properties and their agencies, before browse', seed: seedRealestate },
  { name: 'jobs', why: 'the job ads and their employers, before browse', seed: seedJobs },
  { name: 'browse', why: 'the outlets of every category, after the steps above so that they are the newest listed', seed: seedBrowse },
  { name: 'outletPage', why: 'two businesses whose pages show what a business page can hold', seed: seedOutletPage },
  { name: 'customerAccount', why: 'the customer logins of single flows, whose vehicles come with vehicles', seed: seedCustomerAccount },
  { name: 'notifications', why: 'the icons of every kind of notification, and the notifications of customerAccount’s alert logins and of the core business', seed: seedNotifications },
  { name: 'reminders', why: 'reminders of the core customers', seed: seedReminders },
  { name: 'referrals', why: 'customers who signed up with the promo code of the core customer', seed: seedReferrals },
  { name: 'plans', why: 'the plans of the core regions', seed: seedPlans },
  { name: 'businessAccount', why: 'business logins with notifications, after notifications, which stores their icons', seed: seedBusinessAccount },
  { name: 'vehicles', why: 'vehicles of the core customers and of customerAccount’s, and of the outlets', seed: seedVehicles },
  { name: 'licence', why: 'driving licences of the demo customers', seed: seedLicence },
  { name: 'bills', why: 'bills of the vehicles that vehicles seeded', seed: seedBills },
  { name: 'wallet', why: 'wallets of the core accounts', seed: seedWallet },
  { name: 'ownerOutlet', why: 'the accounts of the owner’s outlet pages and their outlets', seed: seedOwnerOutlet },
];

/** Writes the demonstration data, step by step. */
export async function seedDemo(ctx: AppContext): Promise<void> {
  // Each step finishes before the next one starts; starting them together would break both the
  // prerequisites and the order of the rows. If a step fails, the error reaches the caller and the
  // remaining steps do not run. No transaction spans the steps, so what earlier ones committed
  // stays in the database.
  for (const step of DEMO_SEEDING) await step.seed(ctx);
}
