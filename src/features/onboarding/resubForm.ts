import { emailPatternError, notEmptyError } from '@core/validation';
import type { UserRecord } from '@core/user/userRecord';
import { isObject, textOf } from '@core/records/readers';

/** The five company texts a rejected business corrects. */
export interface ResubValues {
  name: string;
  reg_no: string;
  address: string;
  cor_email: string;
  website: string;
}

export type ResubField = keyof ResubValues;

/** What the screen opens with. The login three go back unchanged. */
export interface ResubStart {
  /** The account is waiting for its correction ("isReject"); otherwise the form stays empty. */
  rejected: boolean;
  values: ResubValues;
  login: { username: string; ph: string; email: string };
  /** The stored logo's image reference ("" when none). */
  proPic: string;
  /** "yyyy-MM-dd" of the stored expiry, shown in the date field's label. */
  expiry: string;
}

const EMPTY: ResubStart = {
  rejected: false,
  values: { name: '', reg_no: '', address: '', cor_email: '', website: '' },
  login: { username: '', ph: '', email: '' },
  proPic: '',
  expiry: '',
};

/**
 * Reads the account reply: "isReject" true fills the form, false gives the
 * empty form of an account that is not rejected. Null for anything else (a
 * refusal, or no account record with a boolean "isReject"): it says neither.
 */
export function readResubStart(me: UserRecord): ResubStart | null {
  const data: unknown = me.data;
  if (typeof me.isReject !== 'boolean' || !isObject(data)) return null;
  if (!me.isReject) return EMPTY;
  const uid = (data.uid && typeof data.uid === 'object' ? data.uid : {}) as Record<string, unknown>;
  return {
    rejected: true,
    values: {
      name: textOf(data.name),
      reg_no: textOf(data.reg_no),
      address: textOf(data.address),
      cor_email: textOf(data.cor_email),
      website: textOf(data.website),
    },
    login: { username: textOf(uid.username), ph: textOf(uid.ph), email: textOf(uid.email) },
    proPic: textOf(data.pro_pic),
    expiry: textOf(data.licenceExpiryDate).slice(0, 10),
  };
}

const blankError = (value: string): string | null => (value === '' ? 'Cannot be blank' : null);

/** Every field's message (null when valid). Only an empty text is blank; spaces pass. `picked`: the date picked in this visit. */
export function resubErrors(values: ResubValues, picked: string): Record<ResubField | 'expiry', string | null> {
  return {
    name: blankError(values.name),
    reg_no: blankError(values.reg_no),
    address: blankError(values.address),
    cor_email: emailPatternError(values.cor_email),
    website: null,
    expiry: notEmptyError(picked),
  };
}

/** The corrected registration in the order the server reads it (the token goes first, added by the request helper). */
export function resubBody(start: ResubStart, values: ResubValues, expiry: string) {
  return {
    username: start.login.username,
    ph: start.login.ph,
    email: start.login.email,
    name: values.name,
    reg_no: values.reg_no,
    address: values.address,
    cor_email: values.cor_email,
    licenceExpiryDate: expiry,
    website: values.website,
  };
}
