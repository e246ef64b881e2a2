// Demonstration data of the customer account: further customer accounts for
// the notification badge, the profile completion card, profile editing and
// account deletion, and the fixed ids that their notifications point to.
// Kept apart from demoAccounts.ts so that these ids never move when accounts
// are added there.

import { demoIdMaker } from '../lib/ids';

/** A fixed 24-hex id of the customer account data: "66c4", a two-digit group, then the number. */
export const customerDemoId = demoIdMaker('66c4');

export const CUSTOMER_DEMO_GROUP = {
  user: 1,
  customer: 2,
  document: 3,
  notification: 4,
  reminder: 5,
  vehicle: 6,
  maintenanceBill: 7,
  fuelBill: 8,
  chargesBill: 9,
} as const;

export interface CustomerDemoAccount {
  id: string;
  memberId: string;
  username: string;
  password: string;
  email: string;
  /** Stored with the country code, as sign-up stores it. */
  ph: string;
  firstname: string;
  lastname: string;
  nationality: string;
  /** Initials and colour of a generated profile photo; null for none. */
  photo: { initials: string; colour: string } | null;
  about: string;
}

const account = (n: number, values: Omit<CustomerDemoAccount, 'id' | 'memberId' | 'password'>): CustomerDemoAccount => ({
  id: customerDemoId(CUSTOMER_DEMO_GROUP.user, n),
  memberId: `VT1001${String(n).padStart(2, '0')}`,
  password: 'Customer@1',
  ...values,
});

// All of them are complete customers in Dubai (phone numbers of 8 to 9 digits after "+971").
export const CUSTOMER_DEMO_ACCOUNTS = {
  alerts: account(1, {
    username: 'alerts',
    email: 'noor.saleh@example.com',
    ph: '+971501234541',
    firstname: 'Noor',
    lastname: 'Saleh',
    nationality: 'Emirati',
    photo: { initials: 'NS', colour: '#2a9d8f' },
    about: '13 notifications, 10 of them unread, one of every kind; owner of the demo vehicle and its bills',
  }),
  manyalerts: account(2, {
    username: 'manyalerts',
    email: 'rami.aziz@example.com',
    ph: '+971501234542',
    firstname: 'Rami',
    lastname: 'Aziz',
    nationality: 'Lebanese',
    photo: { initials: 'RA', colour: '#6a4c93' },
    about: '12 notifications, 11 of them unread',
  }),
  onealert: account(3, {
    username: 'onealert',
    email: 'hala.nasser@example.com',
    ph: '+971501234543',
    firstname: 'Hala',
    lastname: 'Nasser',
    nationality: 'Syrian',
    photo: { initials: 'HN', colour: '#e76f51' },
    about: 'a single unread notification (an offer)',
  }),
  partial: account(4, {
    username: 'partial',
    email: 'sami.farah@example.com',
    ph: '+971501234544',
    firstname: 'Sami',
    lastname: 'Farah',
    nationality: '',
    photo: null,
    about: 'profile 66 % complete: no nationality and no photo',
  }),
  leaving: account(5, {
    username: 'leaving',
    email: 'dina.karam@example.com',
    ph: '+971501234545',
    firstname: 'Dina',
    lastname: 'Karam',
    nationality: 'Palestinian',
    photo: { initials: 'DK', colour: '#bc6c25' },
    about: 'an account to delete',
  }),
  editor: account(6, {
    username: 'editor',
    email: 'yara.mansour@example.com',
    ph: '+971501234546',
    firstname: 'Yara',
    lastname: 'Mansour',
    nationality: 'Omani',
    photo: { initials: 'YM', colour: '#1d3557' },
    about: 'an account whose details and photo may be edited',
  }),
} as const satisfies Record<string, CustomerDemoAccount>;

export type CustomerDemoName = keyof typeof CUSTOMER_DEMO_ACCOUNTS;

const id = customerDemoId;
const G = CUSTOMER_DEMO_GROUP;

/** What the seeded notifications point to. */
export const NOTIFICATION_TARGETS = {
  /** The vehicle of the "alerts" account; every bill below belongs to it. */
  vehicle: id(G.vehicle, 1),
  maintenanceBill: id(G.maintenanceBill, 1),
  olderMaintenanceBill: id(G.maintenanceBill, 2),
  fuelBill: id(G.fuelBill, 1),
  secondFuelBill: id(G.fuelBill, 2),
  chargesBill: id(G.chargesBill, 1),
  /** Current offers of the directory (its first two). */
  offer: '66b705000000000000000001',
  secondOffer: '66b705000000000000000002',
  /** An outlet id that an offer's route also carries; the offer alone is opened. */
  offerOutlet: '66b703000000000000000001',
} as const;

/** Ids of the notifications of the "alerts" account, by what they show. */
export const ALERTS_NOTIFICATIONS = {
  maintenanceBill: id(G.notification, 1),
  fuelBill: id(G.notification, 2),
  chargesBill: id(G.notification, 3),
  offer: id(G.notification, 4),
  unknownType: id(G.notification, 5),
  withoutRoute: id(G.notification, 6),
  secondOffer: id(G.notification, 7),
  secondFuelBill: id(G.notification, 8),
  profileType: id(G.notification, 9),
  ratingType: id(G.notification, 10),
  readMaintenanceBill: id(G.notification, 11),
  readOffer: id(G.notification, 12),
  readWelcome: id(G.notification, 13),
} as const;

/** The single notification of the "onealert" account. */
export const ONEALERT_NOTIFICATION = id(G.notification, 40);
