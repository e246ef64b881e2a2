/**
 * A new password needs at least 6 characters with a capital letter, a small
 * letter, a digit and one of ! @ # % ^ $ & * ~.
 */
const PASSWORD_PATTERN = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#%^$&*~]).{6,}$/u;

export function isStrongPassword(password: string): boolean {
  return password.length >= 6 && PASSWORD_PATTERN.test(password);
}

/** A region's phone rules: "countryCode" shown before the number, and its length limits. */
export interface PhoneRules {
  countryCode: string;
  min: number;
  max: number;
}

/** A number is accepted when its length is greater than min and not greater than max. */
export function phoneFits(number: string, rules: PhoneRules): boolean {
  return number.length > rules.min && number.length <= rules.max;
}

/** Reads "data" → "phone" of a region reply; null when it is not there. */
export function readPhoneRules(data: unknown): PhoneRules | null {
  const phone = (data as { phone?: Record<string, unknown> } | null)?.phone;
  if (!phone) return null;
  const min = Number(phone.min);
  const max = Number(phone.max);
  if (!Number.isInteger(min) || !Number.isInteger(max)) return null;
  return { countryCode: String(phone.countryCode ?? ''), min, max };
}

// Field rules shared by the sign-up and the profile editors. Each gives the
// field's message, or null when the value is valid.

/** Lower-case letters, digits, ".", "_" and "-"; a "." only before the first "_" or "-"; ends in a letter or digit. */
export const USERNAME_PATTERN = /^[a-z0-9.]+([a-z0-9_-])+([a-z0-9])$/;

export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** `taken`: the server has said that this very number is in use. */
export function mobileError(text: string, rules: PhoneRules, taken: boolean): string | null {
  if (taken && text !== '') return 'Mobile Number Already Exist';
  if (!phoneFits(text, rules)) return 'Invalid Mobile Number range ';
  if (!/^[0-9]+$/.test(text)) return 'invalid Mobile Number';
  return null;
}

/** First and last name, nationality: letters A to Z and blanks. */
export function personNameError(text: string): string | null {
  if (text === '') return 'Cannot be empty!';
  return /^[a-zA-Z ]*$/.test(text) ? null : 'Only Alphabets are Allowed';
}

/** A user name: `help` explains the pattern (the sign-up and the business editor word it differently). */
export function usernameRuleError(text: string, taken: boolean, help: string): string | null {
  if (taken && text !== '') return 'Username Already Exist';
  if (text.length >= 6 && USERNAME_PATTERN.test(text)) return null;
  if (text === '') return 'Please Enter Username';
  return help;
}

export function emailError(text: string, taken: boolean): string | null {
  if (taken && text !== '') return 'Email Already Exist';
  if (EMAIL_PATTERN.test(text)) return null;
  return text !== '' ? 'Invalid EmailId' : 'Please Enter Email';
}

/** An e-mail address that has to match the pattern; an empty one does not. */
export function emailPatternError(text: string): string | null {
  return EMAIL_PATTERN.test(text) ? null : 'Invalid EmailId';
}

export function notEmptyError(text: string): string | null {
  return text === '' ? 'Cannot be empty!' : null;
}

/** Only a number made of digits is worth asking the server about (it refuses anything else, which would read as "taken"). */
export function phoneCheckable(text: string): boolean {
  return /^[0-9]+$/.test(text);
}
