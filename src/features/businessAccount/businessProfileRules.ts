import { emailError, emailPatternError, mobileError, notEmptyError, usernameRuleError, type PhoneRules } from '@core/validation';
import type { BusinessEditStart } from './businessProfileStart';

/** The eight texts of the business's profile editor, as shown. */
export interface BusinessProfileValues {
  username: string;
  name: string;
  reg_no: string;
  ph: string;
  email: string;
  address: string;
  cor_email: string;
  website: string;
}

export type BusinessProfileField = keyof BusinessProfileValues;

/** The fields that ask the server, on every change, whether their text is free. */
export type LiveField = 'username' | 'ph' | 'email';

export const EDIT_USERNAME_HELP = "Username can only contain: \n\nLowercase Letters and  '_' or '-'\nMin Length 6";

/**
 * Every field's message (null when valid). `taken(field)`: the server has
 * said that the field's present text is in use.
 */
export function businessProfileErrors(
  values: BusinessProfileValues,
  rules: PhoneRules,
  taken: (field: LiveField) => boolean,
): Record<BusinessProfileField, string | null> {
  return {
    username: usernameRuleError(values.username, taken('username'), EDIT_USERNAME_HELP),
    name: notEmptyError(values.name),
    reg_no: notEmptyError(values.reg_no),
    ph: mobileError(values.ph, rules, taken('ph')),
    email: emailError(values.email, taken('email')),
    address: notEmptyError(values.address),
    cor_email: emailPatternError(values.cor_email),
    website: null,
  };
}

/** The details in the order the server reads them; the position goes back as stored, the read-only three as loaded. */
export function profileSaveBody(values: BusinessProfileValues, start: BusinessEditStart) {
  return {
    username: values.username,
    ph: values.ph,
    email: values.email,
    lat: start.lat,
    lon: start.lon,
    name: start.values.name,
    reg_no: start.values.reg_no,
    address: values.address,
    cor_email: start.values.cor_email,
    website: values.website,
  };
}
