import { EMAIL_PATTERN, isStrongPassword, phoneFits, usernameRuleError, type PhoneRules } from '@core/validation';

export { emailError, mobileError, personNameError } from '@core/validation';

// Field rules of the sign-up and first-profile forms. Each gives the field's
// message, or null when the value is valid. `taken` is true when the server
// has said that this very text is already in use.

export const USERNAME_HELP = "Username can only contain: \n\nLowercase Letters and  '_', '-'\nMin Length 6";
export const PASSWORD_HELP =
  'Password must contain:\n\nMin 1 UpperCase, LowerCase, Numeric Number &\nMin 1 Special Character(!@#$%^&*)\nMin Length 6';

export function usernameError(text: string, taken: boolean): string | null {
  return usernameRuleError(text, taken, USERNAME_HELP);
}

/** Whether the number is worth asking the server about: digits only, within the region's limits. */
export function mobileCheckable(text: string, rules: PhoneRules): boolean {
  return /^[0-9]+$/.test(text) && phoneFits(text, rules);
}

export function passwordError(text: string): string | null {
  return isStrongPassword(text) ? null : PASSWORD_HELP;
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
