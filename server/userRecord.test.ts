// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoAccountName } from './demo/demoAccounts';
import { signIn, startApp, userRecord } from './testSupport';

// A small description of the reply's types: a key's value is checked
// against a type name, a nested object shape, or a one-element array shape.
type Shape = 'string' | 'id' | 'int' | 'bool' | 'lonlat' | 'decimal text' | { [key: string]: Shape } | [Shape];

/**
 * Walks shape and value together and collects every mismatch as text instead of stopping at the
 * first, so one failed run shows the whole list. The path grows on the way down, giving entries
 * such as "$.data.workingHour[2].open is missing". Keys that the reply has but the shape does not
 * name are ignored.
 */
function mismatches(value: unknown, shape: Shape, path = '$'): string[] {
  // Arrays must be handled before the object case, since typeof gives "object" for them too. An
  // empty list passes whatever the element shape is, so a test that needs entries has to check the
  // length itself.
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return [`${path} is not an array`];
    return value.flatMap((item, i) => mismatches(item, shape[0], `${path}[${i}]`));
  }
  if (typeof shape === 'object') {
    // null and arrays also have the typeof "object". Turning them away here keeps the "in"
    // operator below from throwing on null.
    if (!value || typeof value !== 'object' || Array.isArray(value)) return [`${path} is not an object`];
    return Object.entries(shape).flatMap(([key, inner]) =>
      key in value ? mismatches((value as Record<string, unknown>)[key], inner, `${path}.${key}`) : [`${path}.${key} is missing`],
    );
  }
  // The checks are all computed for each leaf, then the shape's name picks one. In lonlat the &&
  // chain reaches Math.abs only for a pair of numbers, longitude first: [55.3, 25.2] passes and
  // [25.2, 95] fails. Decimal text takes "4" and "4.5", but not ".5" or "-1".
  const ok = {
    string: typeof value === 'string',
    id: typeof value === 'string' && /^[0-9a-f]{24}$/.test(value),
    int: Number.isInteger(value),
    bool: typeof value === 'boolean',
    lonlat:
      Array.isArray(value) &&
      value.length === 2 &&
      value.every((n) => typeof n === 'number') &&
      Math.abs(value[0]) <= 180 &&
      Math.abs(value[1]) <= 90,
    'decimal text': typeof value === 'string' && /^\d+(\.\d+)?$/.test(value),
  }[shape];
  return ok ? [] : [`${path} is ${JSON.stringify(value)}, not ${shape}`];
}

/**
 * The literal type must not widen to string, because a general string is not a Shape.
 */
const S = 'string' as const;
const PROGRESS: Shape = { status: 'bool', new: 'bool', payment: 'bool', level: 'int' };
const INFO: Shape = { usertype: 'int', _id: 'id', userId: S, username: S, email: S, ph: S, rid: 'id', location: 'lonlat' };

const CUSTOMER: Shape = {
  ...PROGRESS,
  info: INFO,
  data: {
    firstname: S,
    lastname: S,
    pro_pic: S,
    nationality: S,
    customerPromoCode: S,
    uid: { ph: S, userId: S },
  },
};

const BUSINESS: Shape = {
  ...PROGRESS,
  isVerified: 'bool',
  isReject: 'bool',
  reason: S,
  views: 'int',
  info: INFO,
  data: {
    name: S,
    address: S,
    pro_pic: S,
    reg_no: S,
    cor_email: S,
    website: S,
    licenceExpiryDate: S,
    category: { cname: S },
    uid: { username: S, ph: S, email: S, userId: S, location: 'lonlat' },
  },
};

/**
 * These keys are turned into string entries of BRANCH.data by Object.fromEntries. An empty string
 * passes the check, a missing key does not.
 */
const BRANCH_TEXT_KEYS = [
  'icon', 'mobile', 'contactPerson', 'landline', 'whatsapp', 'buildingName', 'place', 'city',
  'street', 'area', 'pincode', 'landmark', 'aboutBranch', 'username',
];
const BRANCH: Shape = {
  ...PROGRESS,
  details: { bid: { category: { cname: S } } },
  views: 'int',
  info: INFO,
  data: {
    _id: 'id',
    bid: { name: S, category: { cname: S } },
    ...Object.fromEntries(BRANCH_TEXT_KEYS.map((key) => [key, S])),
    isDelivery: 'bool',
    is24x7: 'bool',
    photos: [S],
    workingHour: [{ working: 'bool', day: S, open: S, close: S }],
    subcategory: [{ _id: 'id', scname: S, cat_id: { cname: S } }],
    location: 'lonlat',
    uid: { userId: S },
  },
  business: { _id: 'id', name: S, address: S, category: { cname: S } },
  overallRate: {
    rate: 'decimal text',
    raters: 'int',
    review: [S],
    customer: [{ pro_pic: S, firstname: S, lastname: S }],
    customerRate: ['decimal text'],
    customerReview: [{ create_date: S }],
  },
};

let app: FastifyInstance;
/**
 * Starts as an empty object under a cast; beforeAll fills one entry per row of ACCOUNTS. A name
 * without a row there reads as undefined.
 */
const tokens = {} as Record<DemoAccountName, string>;
// Replies are read freely by key path in the checks below.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;
const records = {} as Record<DemoAccountName, Json>;

/**
 * Each row drives the sign-in in beforeAll and both it.each tests: the account name, the full
 * shape, and the state values to match. The last part goes to toMatchObject, so it needs to list
 * just the values that tell this account apart.
 */
const ACCOUNTS: [DemoAccountName, Shape, Record<string, unknown>][] = [
  ['customer', CUSTOMER, { status: true, new: false, payment: true, info: { usertype: 0 } }],
  ['newcust', CUSTOMER, { status: false, new: true, level: 0, info: { usertype: 0 } }],
  ['business', BUSINESS, { status: true, new: false, payment: true, isVerified: true, isReject: false, info: { usertype: 1 } }],
  ['newbiz', BUSINESS, { status: true, new: false, payment: true, isVerified: false, isReject: true }],
  ['pendingbiz', BUSINESS, { status: true, new: false, payment: true, isVerified: false, isReject: false }],
  ['noplan', BUSINESS, { status: true, new: false, payment: false }],
  ['setupbiz', BUSINESS, { status: false, new: true, level: 1 }],
  ['branch', BRANCH, { status: true, new: false, info: { usertype: 2 } }],
  ['newbranch', BRANCH, { status: false, new: true, level: 1, info: { usertype: 2 } }],
];

// The records are read once, before the tests, and shared by them. A test that changed an account
// would therefore leave its record here out of date.
beforeAll(async () => {
  app = await startApp();
  for (const [name] of ACCOUNTS) {
    tokens[name] = await signIn(app, name);
    records[name] = await userRecord(app, tokens[name]);
  }
});
afterAll(async () => {
  await app.close();
});

async function isStoredPicture(id: string): Promise<boolean> {
  const reply = await app.inject({ method: 'GET', url: `/document/get/${id}` });
  // The placeholder for a missing document is not cached; stored ones are.
  return reply.statusCode === 200 && /^image\//.test(String(reply.headers['content-type'])) && /immutable/.test(String(reply.headers['cache-control']));
}

describe('signed-in user record', () => {
  it.each(ACCOUNTS)('of %s has every key with its type', (name, shape) => {
    expect(mismatches(records[name], shape)).toEqual([]);
  });

  it.each(ACCOUNTS)('of %s gives the account state', (name, _shape, expected) => {
    expect(records[name]).toMatchObject(expected);
  });

  it('explains why a business that is not verified waits', () => {
    expect(records.newbiz.reason).not.toBe('');
    expect(records.pendingbiz.reason).not.toBe('');
  });

  it('answers alike on "/user/me/", "/user/me" and a GET with the header "to"', async () => {
    const token = tokens.branch;
    const replies = await Promise.all([
      app.inject({ method: 'POST', url: '/user/me/', payload: { to: token } }),
      app.inject({ method: 'POST', url: '/user/me', payload: { to: token } }),
      app.inject({ method: 'GET', url: '/user/me/', headers: { to: token } }),
    ]);
    // The fresh replies are compared with the record read in beforeAll, so nothing in a branch's
    // record may vary from one request to the next.
    for (const reply of replies) expect(reply.json()).toEqual(records.branch);
  });

  it("gives a branch seven working days from Sunday, each open with times or closed", () => {
    const week = records.branch.data.workingHour as { working: boolean; day: string; open: string; close: string }[];
    expect(week.map((d) => d.day)).toEqual(['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']);
    for (const day of week) {
      if (day.working) {
        expect(day.open).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
        expect(day.close).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
      } else {
        expect([day.open, day.close]).toEqual(['closed', 'closed']);
      }
    }
    // Without a closed day in the seeded week, the else branch above would never run and its check
    // would pass unnoticed.
    expect(week.some((d) => !d.working)).toBe(true);
  });

  it('gives a ratings summary whose lists run in parallel and whose rate is their average', () => {
    const rating = records.branch.overallRate;
    // Rules out an empty summary, for which the length checks would hold trivially and the average
    // below would be 0 / 0.
    expect(rating.raters).toBeGreaterThan(0);
    for (const list of [rating.review, rating.customer, rating.customerRate, rating.customerReview]) {
      expect(list).toHaveLength(rating.raters);
    }
    const average = rating.customerRate.map(Number).reduce((a: number, b: number) => a + b, 0) / rating.raters;
    // One decimal digit of precision allows a difference below 0.05, which leaves room for a
    // rounded rate: 13 / 3 is 4.333, and "4.3" is 0.033 away.
    expect(Number(rating.rate)).toBeCloseTo(average, 1);
    expect(rating.customerReview[0].create_date).toMatch(/^\d{4}-\d{2}-\d{2}/);
  });

  it('points the customer photo, the business logo and the branch pictures at stored documents', async () => {
    const pictures = [
      records.customer.data.pro_pic,
      records.business.data.pro_pic,
      records.branch.data.icon,
      ...records.branch.data.photos,
      ...records.branch.overallRate.customer.map((c: { pro_pic: string }) => c.pro_pic),
    ];
    // The loop below would say nothing about branch photos if the list were empty, as the spread
    // would add no ids.
    expect(records.branch.data.photos.length).toBeGreaterThan(0);
    for (const id of pictures) expect(await isStoredPicture(id), id).toBe(true);
  });

  it("ties a branch to its parent business in every place it is named", () => {
    const { data, business, details } = records.branch;
    expect(business.name).toBe('Sunrise Motors');
    expect(data.bid.name).toBe(business.name);
    expect(details.bid.category.cname).toBe(business.category.cname);
    // The _id of a business's data is not part of the BUSINESS shape, so this comparison is what
    // covers it.
    expect(records.business.data._id).toBe(business._id);
  });
});

describe('signed-in user record without a valid session', () => {
  // The rows cover missing, null, wrongly typed and unknown tokens. The object row makes sure that
  // a value which is not text gets the same answer as a bad token instead of an error.
  it.each([
    ['"to" null', { to: null }],
    ['"to" the text null', { to: 'null' }],
    ['no "to"', {}],
    ['an unknown token', { to: 'f'.repeat(64) }],
    ['an empty token', { to: '' }],
    ['a number', { to: 42 }],
    ['an object', { to: { $gt: '' } }],
  ])('answers status false and "Invalid token" for %s', async (_case, payload) => {
    const reply = await app.inject({ method: 'POST', url: '/user/me/', payload });
    // The refusal is told by the body's status field while the HTTP status stays 200, so a caller
    // has to read the body.
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ status: false, msg: 'Invalid token' });
    expect(reply.json()).not.toHaveProperty('info');
  });

  it('does the same for a GET with the header "to" set to "null"', async () => {
    const reply = await app.inject({ method: 'GET', url: '/user/me', headers: { to: 'null' } });
    expect(reply.json()).toMatchObject({ status: false, msg: 'Invalid token' });
  });
});
