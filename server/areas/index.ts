import type { Area } from '../context';
import * as auth from './auth';
import * as bills from './bills';
import * as branchAccount from './branchAccount';
import * as branches from './branches';
import * as browse from './browse';
import * as businessAccount from './businessAccount';
import * as customerAccount from './customerAccount';
import * as customerBills from './customerBills';
import * as documents from './documents';
import * as enquiries from './enquiries';
import * as firstProfile from './firstProfile';
import * as insights from './insights';
import * as jobAds from './jobAds';
import * as jobs from './jobs';
import * as licence from './licence';
import * as feedback from './feedback';
import * as maps from './maps';
import * as menuCard from './menuCard';
import * as members from './members';
import * as notifications from './notifications';
import * as onboarding from './onboarding';
import * as outletPage from './outletPage';
import * as ownerOutlet from './ownerOutlet';
import * as plans from './plans';
import * as ratings from './ratings';
import * as realestate from './realestate';
import * as referrals from './referrals';
import * as regions from './regions';
import * as reminders from './reminders';
import * as resumes from './resumes';
import * as signup from './signup';
import * as passwords from './passwords';
import * as social from './social';
import * as uploads from './uploads';
import * as usedVehicles from './usedVehicles';
import * as users from './users';
import * as vehicles from './vehicles';
import * as wallet from './wallet';

// Every area of the API; a new area is a new file here and one more entry. Their demo data is seeded from
// demo/, in the order that demo/index.ts gives.
export const areas: Area[] = [auth, users, regions, documents, uploads, signup, firstProfile, passwords, social, feedback, ratings, maps, branches, branchAccount, insights, menuCard, realestate, jobs, browse,
  outletPage, enquiries, customerAccount, notifications, reminders, referrals, plans, businessAccount,
  onboarding, vehicles, usedVehicles, licence, bills, members, customerBills, wallet, ownerOutlet, resumes, jobAds];
