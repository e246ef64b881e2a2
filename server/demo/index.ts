import type { AppContext } from '../context';
import * as branchAccount from '../areas/branchAccount';
import * as businessAccount from '../areas/businessAccount';
import * as customerAccount from '../areas/customerAccount';
import * as feedback from '../areas/feedback';
import * as firstProfile from '../areas/firstProfile';
import * as insights from '../areas/insights';
import * as licence from '../areas/licence';
import * as notifications from '../areas/notifications';
import * as plans from '../areas/plans';
import * as ratings from '../areas/ratings';
import * as referrals from '../areas/referrals';
import * as reminders from '../areas/reminders';
import { seed as seedBills } from './billsSeed';
import { seed as seedBranches } from './branchesSeed';
import { seed as seedBrowse } from './browseSeed';
import { seed as seedJobs } from './jobsSeed';
import { seed as seedMenuCard } from './menuCardSeed';
import { seed as seedOutletPage } from './outletPageSeed';
import { seed as seedOwnerOutlet } from './ownerOutletSeed';
import { seed as seedRealestate } from './realestateSeed';
import { seed as seedCore } from './seed';
import { seed as seedVehicles } from './vehiclesSeed';
import { seed as seedWallet } from './walletSeed';

// The demonstration data of an empty database (and of the test reset), set
// by set in this order, each after what it builds on. The order is part of
// the data: rows listed newest first (the outlets, the notifications) show
// in the order they were written.

interface DemoStep {
  name: string;
  /** What the step needs from the ones before it, or why it stands where it does. */
  why: string;
  seed(ctx: AppContext): void | Promise<void>;
}

export const DEMO_SEEDING: readonly DemoStep[] = [
  { name: 'core', why: 'the regions, categories, demo accounts, businesses and outlets that every other step builds on', seed: seedCore },
  { name: 'firstProfile', why: 'the ready-made logos, which the branch logins of branchAccount show', seed: firstProfile.seed },
  { name: 'feedback', why: 'the feedback categories, on nothing else', seed: feedback.seed },
  { name: 'ratings', why: 'reviewers and their ratings of the core outlets', seed: ratings.seed },
  { name: 'branches', why: 'the businesses with branches, listed before browse so that browse’s outlets are the newest', seed: seedBranches },
  { name: 'branchAccount', why: 'branch logins with the logos of firstProfile; their notifications’ icons are stored later by notifications', seed: branchAccount.seed },
  { name: 'insights', why: 'views and enquiries of the core outlets, before browse', seed: insights.seed },
  { name: 'menuCard', why: 'the restaurants and their menus, before browse', seed: seedMenuCard },
  { name: 'realestate', why: 'the properties and their agencies, before browse', seed: seedRealestate },
  { name: 'jobs', why: 'the job ads and their employers, before browse', seed: seedJobs },
  { name: 'browse', why: 'the outlets of every category, after the steps above so that they are the newest listed', seed: seedBrowse },
  { name: 'outletPage', why: 'two businesses whose pages show what a business page can hold', seed: seedOutletPage },
  { name: 'customerAccount', why: 'the customer logins of single flows, whose vehicles come with vehicles', seed: customerAccount.seed },
  { name: 'notifications', why: 'the icons of every kind of notification, and the notifications of customerAccount’s alert logins and of the core business', seed: notifications.seed },
  { name: 'reminders', why: 'reminders of the core customers', seed: reminders.seed },
  { name: 'referrals', why: 'customers who signed up with the promo code of the core customer', seed: referrals.seed },
  { name: 'plans', why: 'the plans of the core regions', seed: plans.seed },
  { name: 'businessAccount', why: 'business logins with notifications, after notifications, which stores their icons', seed: businessAccount.seed },
  { name: 'vehicles', why: 'vehicles of the core customers and of customerAccount’s, and of the outlets', seed: seedVehicles },
  { name: 'licence', why: 'driving licences of the demo customers', seed: licence.seed },
  { name: 'bills', why: 'bills of the vehicles that vehicles seeded', seed: seedBills },
  { name: 'wallet', why: 'wallets of the core accounts', seed: seedWallet },
  { name: 'ownerOutlet', why: 'the accounts of the owner’s outlet pages and their outlets', seed: seedOwnerOutlet },
];

/** Writes the demonstration data, step by step. */
export async function seedDemo(ctx: AppContext): Promise<void> {
  for (const step of DEMO_SEEDING) await step.seed(ctx);
}
