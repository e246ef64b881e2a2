// Demonstration data of the driving licence: the licence of the demo
// customer and further customers for the browser flows that add, edit and
// delete a licence (each flow has an account of its own, as flows run in
// parallel against one back end).

import type { LicenceValues } from '../areas/licence';
import { SEED_IDS } from './seed';

/** A fixed 24-hex id of the licence demo data: "66d8", a two-digit group, then the number. */
export function licenceDemoId(group: number, n: number): string {
  return `66d8${group.toString(16).padStart(2, '0')}${n.toString(16).padStart(18, '0')}`;
}

export const LICENCE_DEMO_GROUP = { user: 1, customer: 2, document: 3, licence: 4 } as const;

/** A licence as the seed stores it. */
export interface DemoLicence extends LicenceValues {
  /** Colours of the generated photo of the licence card; null for a licence without photo. */
  photo: readonly [string, string] | null;
}

export interface LicenceDemoAccount {
  id: string;
  memberId: string;
  username: string;
  password: string;
  email: string;
  ph: string;
  firstname: string;
  lastname: string;
  licence: DemoLicence | null;
  about: string;
}

const account = (n: number, values: Omit<LicenceDemoAccount, 'id' | 'memberId' | 'password'>): LicenceDemoAccount => ({
  id: licenceDemoId(LICENCE_DEMO_GROUP.user, n),
  memberId: `VT1015${String(n).padStart(2, '0')}`,
  password: 'Customer@1',
  ...values,
});

// Complete customers in Dubai.
export const LICENCE_DEMO_ACCOUNTS = {
  licadd: account(1, {
    username: 'licadd',
    email: 'licence.add@example.com',
    ph: '+971509876501',
    firstname: 'Reem',
    lastname: 'Hamdan',
    licence: null,
    about: 'no licence: adds one with a photo',
  }),
  licwest: account(2, {
    username: 'licwest',
    email: 'licence.west@example.com',
    ph: '+971509876502',
    firstname: 'Tariq',
    lastname: 'Suleiman',
    licence: null,
    about: 'no licence: adds one on a phone west of UTC',
  }),
  licfail: account(3, {
    username: 'licfail',
    email: 'licence.fail@example.com',
    ph: '+971509876503',
    firstname: 'Layla',
    lastname: 'Jaber',
    licence: null,
    about: 'no licence: adds one whose photo upload fails',
  }),
  licedit: account(4, {
    username: 'licedit',
    email: 'licence.edit@example.com',
    ph: '+971509876504',
    firstname: 'Fadi',
    lastname: 'Qasim',
    licence: {
      name: 'Fadi Qasim',
      bloodGroup: 'A+',
      licenceNo: 'SHJ-2208114',
      registerDate: '2018-06-10',
      expiryDate: '2028-06-09',
      country: 'Jordan',
      photo: null,
    },
    about: 'a licence without photo, to edit and give a photo',
  }),
  licdel: account(5, {
    username: 'licdel',
    email: 'licence.delete@example.com',
    ph: '+971509876505',
    firstname: 'Nadia',
    lastname: 'Awad',
    licence: {
      name: 'Nadia Awad',
      bloodGroup: 'B-',
      licenceNo: 'AUH-7730921',
      registerDate: '2020-01-20',
      expiryDate: '2030-01-19',
      country: 'Egypt',
      photo: ['#6d597a', '#e56b6f'],
    },
    about: 'a licence with a photo, to delete',
  }),
} as const satisfies Record<string, LicenceDemoAccount>;

export type LicenceDemoName = keyof typeof LICENCE_DEMO_ACCOUNTS;

/** The licence of the demo customer `customer` (Amal Haddad), with a photo. */
export const CUSTOMER_LICENCE: DemoLicence = {
  name: 'Amal Haddad',
  bloodGroup: 'O+',
  licenceNo: 'DXB-4417823',
  registerDate: '2019-03-15',
  expiryDate: '2029-03-14',
  country: 'United Arab Emirates',
  photo: ['#1d3557', '#a8dadc'],
};

/** Every seeded licence with its owner, the demo customer's first. */
export function demoLicences(): { userId: string; licence: DemoLicence }[] {
  const own = (Object.values(LICENCE_DEMO_ACCOUNTS) as LicenceDemoAccount[]).flatMap((a) =>
    a.licence ? [{ userId: a.id, licence: a.licence }] : [],
  );
  return [{ userId: SEED_IDS.users.customer, licence: CUSTOMER_LICENCE }, ...own];
}
