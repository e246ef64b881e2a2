import { isStrongPassword, phoneFits, type PhoneRules } from '../../core/validation';

// Field rules of the sign-up and first-profile forms. Each gives the field's
// message, or null when the value is valid. `taken` is true when the server
// has said that this very text is already in use.

/** Lower-case letters, digits, ".", "_" and "-"; a "." only before the first "_" or "-"; ends in a letter or digit. */
export const USERNAME_PATTERN = /^[a-z0-9.]+([a-z0-9_-])+([a-z0-9])$/;

export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const USERNAME_HELP = "Username can only contain: \n\nLowercase Letters and  '_', '-'\nMin Length 6";
export const PASSWORD_HELP =
  'Password must contain:\n\nMin 1 UpperCase, LowerCase, Numeric Number &\nMin 1 Special Character(!@#$%^&*)\nMin Length 6';

export function usernameError(text: string, taken: boolean): string | null {
  if (taken && text !== '') return 'Username Already Exist';
  if (text.length >= 6 && USERNAME_PATTERN.test(text)) return null;
  if (text === '') return 'Please Enter Username';
  return USERNAME_HELP;
}

export function emailError(text: string, taken: boolean): string | null {
  if (taken && text !== '') return 'Email Already Exist';
  if (EMAIL_PATTERN.test(text)) return null;
  return text !== '' ? 'Invalid EmailId' : 'Please Enter Email';
}

export function mobileError(text: string, rules: PhoneRules, taken: boolean): string | null {
  if (taken && text !== '') return 'Mobile Number Already Exist';
  if (!phoneFits(text, rules)) return 'Invalid Mobile Number range ';
  if (!/^[0-9]+$/.test(text)) return 'invalid Mobile Number';
  return null;
}

/** Whether the number is worth asking the server about: digits only, within the region's limits. */
export function mobileCheckable(text: string, rules: PhoneRules): boolean {
  return /^[0-9]+$/.test(text) && phoneFits(text, rules);
}

export function passwordError(text: string): string | null {
  return isStrongPassword(text) ? null : PASSWORD_HELP;
}

/** First and last name, nationality: letters A to Z and blanks. */
export function personNameError(text: string): string | null {
  if (text === '') return 'Cannot be empty!';
  return /^[a-zA-Z ]*$/.test(text) ? null : 'Only Alphabets are Allowed';
}

/** A field that only has to be filled in (blanks count as filled). */
export function requiredError(text: string, message: string): string | null {
  return text === '' ? message : null;
}

export function corporateEmailError(text: string, taken: boolean): string | null {
  if (text === '') return 'Cannot be empty';
  if (taken) return 'Email Already Exist';
  return EMAIL_PATTERN.test(text) ? null : 'Invalid EmailId';
}
