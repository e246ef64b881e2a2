// The demonstration accounts that the seed creates. Tests and the browser
// flows sign in with these.

export interface DemoAccount {
  /**
   * In DEMO_ACCOUNTS each username equals the key of its entry, so a renamed account needs both
   * changed.
   */
  username: string;
  /**
   * Held in plain text because tests sign in with it. Accounts of the same usertype share one
   * password.
   */
  password: string;
  /**
   * The addresses use example.com or the .example ending, both reserved names, so that no real
   * mailbox is ever addressed.
   */
  email: string;
  /** 0 customer, 1 business, 2 branch */
  usertype: 0 | 1 | 2;
  /** What the account is there to show. */
  about: string;
}

/**
 * Checked with satisfies instead of a type annotation: every entry must fit DemoAccount, yet the
 * exact keys and literal values stay known to the compiler. Annotated as a Record with string
 * keys, the object would accept any name. The about texts state the condition each account is
 * expected to be in, so they must change together with the data seeded for it.
 */
export const DEMO_ACCOUNTS = {
  customer: {
    username: 'customer',
    password: 'Customer@1',
    email: 'amal.haddad@example.com',
    usertype: 0,
    about: 'complete customer (Amal Haddad) with a profile photo and a promotion code',
  },
  omar: {
    username: 'omar',
    password: 'Customer@1',
    email: 'omar.khalil@example.com',
    usertype: 0,
    about: 'second complete customer; rates the branch',
  },
  newcust: {
    username: 'newcust',
    password: 'Customer@1',
    email: 'new.customer@example.com',
    usertype: 0,
    about: 'customer in first-time set-up, at the details step (level 0)',
  },
  business: {
    username: 'business',
    password: 'Business@1',
    email: 'hello@sunrise-motors.example',
    usertype: 1,
    about: 'verified automobile business "Sunrise Motors" with a plan, a main outlet and branches',
  },
  newbiz: {
    username: 'newbiz',
    password: 'Business@1',
    email: 'owner@palm-bistro.example',
    usertype: 1,
    about: 'restaurant business rejected by the administrator (not verified, with a reason), plan chosen',
  },
  pendingbiz: {
    username: 'pendingbiz',
    password: 'Business@1',
    email: 'info@harbour-homes.example',
    usertype: 1,
    about: 'real-estate business waiting for verification (not verified, not rejected), plan chosen',
  },
  noplan: {
    username: 'noplan',
    password: 'Business@1',
    email: 'desk@oasis-clinic.example',
    usertype: 1,
    about: 'complete business that has not chosen a plan (payment false)',
  },
  setupbiz: {
    username: 'setupbiz',
    password: 'Business@1',
    email: 'team@bluewave-travel.example',
    usertype: 1,
    about: 'business in first-time set-up, at the logo step (level 1)',
  },
  branch: {
    username: 'branch',
    password: 'Branch@1',
    email: 'sharjah@sunrise-motors.example',
    usertype: 2,
    about: 'complete branch of Sunrise Motors with working hours, photos, sub-categories and ratings',
  },
  newbranch: {
    username: 'newbranch',
    password: 'Branch@1',
    email: 'ajman@sunrise-motors.example',
    usertype: 2,
    about: 'branch of Sunrise Motors in first-time set-up, at the logo step (level 1)',
  },
} as const satisfies Record<string, DemoAccount>;

/**
 * Derived from the keys, so a new entry extends the union by itself and a misspelt account name
 * fails to compile.
 */
export type DemoAccountName = keyof typeof DEMO_ACCOUNTS;
