import { phoneFits, type PhoneRules } from '@core/validation';

const DIGITS = /^[0-9]+$/;

/**
 * The error under the social sign-up's phone field, rules tried in order: a
 * number already registered, a length outside the region's limits, a
 * character other than a digit.
 */
export function phoneError(text: string, rules: PhoneRules, numberFree: boolean): string | null {
  if (!numberFree && text !== '') return 'Mobile Number Already Exist';
  if (!phoneFits(text, rules)) return 'Invalid Mobile Number range ';
  if (!DIGITS.test(text) && text !== '') return 'invalid Mobile Number';
  return null;
}

/** Only a number that could be registered is worth asking the server about. */
export function worthChecking(text: string, rules: PhoneRules): boolean {
  return DIGITS.test(text) && phoneFits(text, rules);
}
