import { emailPatternError, mobileError, notEmptyError, personNameError, USERNAME_PATTERN, type PhoneRules } from '@core/validation';

export { phoneCheckable } from '@core/validation';

/** The six texts of the customer's profile editor, as typed. */
export interface ProfileValues {
  username: string;
  ph: string;
  email: string;
  firstname: string;
  lastname: string;
  nationality: string;
}

export type ProfileField = keyof ProfileValues;

export const USERNAME_RULE = "use only alpha-numeric, '_', '-' with min length 6";

export function editUsernameError(text: string): string | null {
  return text.length >= 6 && USERNAME_PATTERN.test(text) ? null : USERNAME_RULE;
}

export const editEmailError = emailPatternError;
export const nationalityError = notEmptyError;


/**
 * Every field's message (null when valid). `phoneTaken`: the server has
 * said that the number now in the field is in use.
 */
export function profileErrors(values: ProfileValues, rules: PhoneRules, phoneTaken: boolean): Record<ProfileField, string | null> {
  return {
    username: editUsernameError(values.username),
    ph: mobileError(values.ph, rules, phoneTaken),
    email: editEmailError(values.email),
    firstname: personNameError(values.firstname),
    lastname: personNameError(values.lastname),
    nationality: nationalityError(values.nationality),
  };
}
