import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { bodyOf } from '../lib/body';
import { checkedLater, contract, session } from '../lib/contract';
import { fail, ok } from '../lib/envelope';
import { newId } from '../lib/ids';
import { createOutletFinder } from '../lib/outlets';
import { WRITES, guestWrites } from '../lib/routeLimits';
import { createEnquiryStore, ENQUIRY_TABLES } from './enquiriesStore';
import { NOT_FOUND } from './ratings';

// Enquiries sent to a listed outlet from its public page: by a signed-in user
// (any account type; the account tells who it is) or by a guest, who gives a
// name, a phone number and an e-mail address. Texts are stored as sent.

export const schema = ENQUIRY_TABLES;

export const ENQUIRY_SENT = 'Your enquiry has been sent';

/** The start an e-mail address must have, as the enquiry form checks it. */
const EMAIL_START = /^[a-zA-Z0-9.]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

// Field: largest length, refusal, name in the refusal of a too long text.
// A field must be text of at least one character (blanks count).
const FIELDS = {
  subject: [200, 'Please enter a subject', 'subject'],
  description: [5000, 'Please describe your enquiry', 'description'],
  name: [100, 'Please enter your name', 'name'],
  ph: [30, 'Please enter your phone number', 'phone number'],
  email: [254, 'Please enter a valid e-mail address', 'e-mail address'],
} as const;
type Field = keyof typeof FIELDS;

/** The fields' texts, or the first refusal. */
function read<K extends Field>(body: Record<string, unknown>, keys: K[]): { values: Record<K, string> } | { refusal: string } {
  const values = {} as Record<K, string>;
  for (const key of keys) {
    const [max, refusal, label] = FIELDS[key];
    const value = body[key];
    if (typeof value !== 'string' || value.length === 0) return { refusal };
    if (value.length > max) return { refusal: `The ${label} is too long` };
    if (key === 'email' && !EMAIL_START.test(value)) return { refusal };
    values[key] = value;
  }
  return { values };
}

// The outlet is found first; then the fields, each a text of at least one character (blanks count).
const CUSTOMER_ENQUIRY = contract({ to: session, ...checkedLater('branchid', 'subject', 'description') });
const GUEST_ENQUIRY = contract({ to: session, ...checkedLater('branchid', 'name', 'ph', 'email', 'subject', 'description') });

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions } = ctx;
  const outlets = createOutletFinder(db);
  const store = createEnquiryStore(db);
  const send = (branchId: string, userId: string | null, values: Partial<Record<Field, string>>) =>
    store.add(newId(), branchId, userId, values, new Date(ctx.now()).toISOString());

  app.post('/customer/enquiry/', { ...WRITES, schema: { body: CUSTOMER_ENQUIRY } }, async (request) => {
    const user = sessions.require(request);
    const body = bodyOf(request, CUSTOMER_ENQUIRY);
    const branchId = outlets.listed(body.branchid);
    if (!branchId) return fail(NOT_FOUND);
    const fields = read(body, ['subject', 'description']);
    if ('refusal' in fields) return fail(fields.refusal);
    send(branchId, user.id, fields.values);
    return ok(undefined, { msg: ENQUIRY_SENT });
  });

  // "to" is null: a guest's.
  app.post('/guest/enquiry/', { ...guestWrites('email', 'ph'), schema: { body: GUEST_ENQUIRY } }, async (request) => {
    const body = bodyOf(request, GUEST_ENQUIRY);
    const branchId = outlets.listed(body.branchid);
    if (!branchId) return fail(NOT_FOUND);
    const fields = read(body, ['name', 'ph', 'email', 'subject', 'description']);
    if ('refusal' in fields) return fail(fields.refusal);
    send(branchId, null, fields.values);
    return ok(undefined, { msg: ENQUIRY_SENT });
  });
}
