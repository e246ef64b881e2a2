import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { bodyOf, textField } from '../lib/body';
import { checkedLater, contract, session, SESSION_BODY } from '../lib/contract';
import { markPrivate } from '../lib/documents';
import { fail, ok } from '../lib/envelope';
import { newId } from '../lib/ids';
import { READS, WRITES } from '../lib/routeLimits';
import { createLicenceStore, LICENCE_TABLES, type LicenceRow } from './licenceStore';
import { CUSTOMER, type UserRow } from '../lib/session';

// The signed-in customer's driving licence: at most one per account, with an
// optional photo kept in the document store. A customer reads and changes
// only the own licence; other account types have none.

export const schema = LICENCE_TABLES;

/** The six values of a licence; dates "yyyy-MM-dd". */
export interface LicenceValues {
  name: string;
  bloodGroup: string;
  licenceNo: string;
  registerDate: string;
  expiryDate: string;
  country: string;
}

export const CUSTOMERS_ONLY = 'Only a customer account keeps a driving licence';
export const ALREADY_ADDED = 'A driving licence has already been added';
export const NO_LICENCE = 'No driving licence has been added';
export const LICENCE_ADDED = 'Driving licence added';
export const LICENCE_UPDATED = 'Driving licence updated';
export const LICENCE_DELETED = 'Driving licence deleted';
export const PHOTO_UPLOADED = 'Licence photo uploaded';

const NAME = /^[a-zA-Z ]+$/;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** True for a "yyyy-MM-dd" text that names a day of the calendar (no 31 April, no 29 February 2023). */
export function isRealDay(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const m = DAY.exec(value);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

const TEXTS: { key: keyof LicenceValues; max: number; missing: string }[] = [
  { key: 'name', max: 60, missing: 'Please enter the name on the licence' },
  { key: 'bloodGroup', max: 10, missing: 'Please enter the blood group' },
  { key: 'licenceNo', max: 40, missing: 'Please enter the licence number' },
  { key: 'country', max: 60, missing: 'Please enter the country' },
];

/** The licence fields of an add or edit body, or the refusal's message. */
export function readLicenceFields(body: Record<string, unknown>): LicenceValues | string {
  const values: Partial<LicenceValues> = {};
  for (const { key, max, missing } of TEXTS) {
    const text = textField(body, key);
    if (!text) return missing;
    if (text.length > max) return `The ${key === 'licenceNo' ? 'licence number' : key === 'bloodGroup' ? 'blood group' : key} may have at most ${max} characters`;
    values[key] = text;
  }
  if (!NAME.test(values.name!)) return 'The name may contain only letters and spaces';
  if (!isRealDay(body.registerDate)) return 'Please choose the registration date';
  if (!isRealDay(body.expiryDate)) return 'Please choose the expiry date';
  if (body.expiryDate < body.registerDate) return 'The expiry date cannot be before the registration date';
  return { ...values, registerDate: body.registerDate, expiryDate: body.expiryDate } as LicenceValues;
}

/** The record as the app reads it; dates as stored days at midnight UTC. */
function record(row: LicenceRow) {
  return {
    _id: row.id,
    uid: row.user_id,
    name: row.name,
    bloodGroup: row.blood_group,
    licenceNo: row.licence_no,
    registerDate: `${row.register_date}T00:00:00.000Z`,
    expiryDate: `${row.expiry_date}T00:00:00.000Z`,
    country: row.country,
    licence: row.photo,
  };
}

// The licence's texts, then its two days, in the order they are checked.
const LICENCE = contract({ to: session }, checkedLater(...TEXTS.map((t) => t.key), 'registerDate', 'expiryDate'));

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions } = ctx;
  // Licence photos go to their owner only.
  markPrivate(db, 'SELECT photo FROM licences WHERE photo IS NOT NULL');
  const store = createLicenceStore(db);
  const customer = (request: Parameters<typeof sessions.require>[0]) =>
    sessions.require(request, { types: [CUSTOMER], refusal: CUSTOMERS_ONLY });
  const own = (user: UserRow) => store.own(user.id);

  app.post('/drivinglicence/mydata', { ...READS, schema: { body: SESSION_BODY } }, async (request) => {
    const row = own(customer(request));
    return row ? ok(record(row), { isData: true }) : ok(undefined, { isData: false });
  });

  app.post('/drivinglicence/add', { ...WRITES, schema: { body: LICENCE } }, async (request) => {
    const user = customer(request);
    const values = readLicenceFields(bodyOf(request, LICENCE));
    if (typeof values === 'string') return fail(values);
    return db.transaction(() => {
      if (own(user)) return fail(ALREADY_ADDED);
      store.add(newId(), user.id, values, null);
      return ok(record(own(user)!), { msg: LICENCE_ADDED });
    })();
  });

  app.post('/drivinglicence/edit', { ...WRITES, schema: { body: LICENCE } }, async (request) => {
    const user = customer(request);
    const values = readLicenceFields(bodyOf(request, LICENCE));
    if (typeof values === 'string') return fail(values);
    return db.transaction(() => {
      if (!own(user)) return fail(NO_LICENCE);
      store.update(user.id, values);
      return ok(record(own(user)!), { msg: LICENCE_UPDATED });
    })();
  });

  app.post('/drivinglicence/delete', { ...WRITES, schema: { body: SESSION_BODY } }, async (request) => {
    const user = customer(request);
    return db.transaction(() => {
      const row = own(user);
      if (!row) return fail(NO_LICENCE);
      store.remove(user.id);
      if (row.photo) store.dropDocument(row.photo);
      return ok(undefined, { msg: LICENCE_DELETED });
    })();
  });

  // The photo of the own licence, which must exist; a new photo replaces the old one.
  app.post('/drivinglicence/upload/licence', WRITES, async (request) => {
    const { user, documentId } = await ctx.upload(request, {
      field: 'licence',
      private: true,
      types: [CUSTOMER],
      refusal: CUSTOMERS_ONLY,
      refuseFor: (u) => (own(u) ? undefined : NO_LICENCE),
    });
    return db.transaction(() => {
      const row = own(user);
      if (!row) {
        // Deleted while the photo was on its way.
        store.dropDocument(documentId);
        return fail(NO_LICENCE);
      }
      store.setPhoto(user.id, documentId);
      if (row.photo) store.dropDocument(row.photo);
      return ok({ licence: documentId }, { msg: PHOTO_UPLOADED });
    })();
  });
}
