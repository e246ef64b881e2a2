import { localDay } from '@core/clock';
import { EMAIL_PATTERN, notEmptyError, personNameError } from '@core/validation';
import { phoneAccepted, type PhoneBounds, type ResumeFields } from './resumesRequests';

// The checks of the resume forms. Each gives the field's message, or null
// when the value passes.

export const nameError = personNameError;
const requiredError = notEmptyError;

/** The whole text is one address, by the rule the account forms and the back end share. */
export function emailError(text: string): string | null {
  return EMAIL_PATTERN.test(text) ? null : 'Invalid EmailID';
}

/**
 * The creation form's phone check: the length within the region's bounds,
 * then digits only. Without bounds (the region's reply failed) only the
 * digits are checked.
 */
export function newPhoneError(ph: string, bounds: PhoneBounds | null): string | null {
  if (bounds && !(ph.length > bounds.min && ph.length <= bounds.max)) return 'Invalid Mobile Number range ';
  return /^[0-9]+$/.test(ph) ? null : 'invalid Mobile Number';
}

/** The personal editor's phone check: the same rule, with its own message. */
export function editedPhoneError(ph: string, bounds: PhoneBounds | null): string | null {
  return phoneAccepted(ph, bounds) ? null : 'Please enter a valid Mobile Number';
}

const MANY_MISSING = 'Please select one or more option(s)';
/** The marital statuses a resume offers, in the order shown. */
export const MARITAL_STATUSES = ['Married', 'Unmarried'];

export const PICK_AN_OPTION = 'Please select an option';

/** A multi-select field needs one choice at least. */
export const choicesError = (chosen: readonly string[]): string | null => (chosen.length === 0 ? MANY_MISSING : null);

/** The first and last days a date of birth may be. */
export const DOB_FIRST_DAY = '1900-01-01';
export const dobLastDay = (): string => localDay(new Date());

/** The form's text values. */
export type PersonalValues = Pick<ResumeFields, 'name' | 'email' | 'ph' | 'address' | 'homeTown' | 'dob' | 'linkedIn' | 'bio'>;

export type PersonalField = keyof PersonalValues;

export const EMPTY_PERSONAL: PersonalValues = { name: '', email: '', ph: '', address: '', homeTown: '', dob: '', linkedIn: '', bio: '' };

/** The messages of the personal fields; the creation form and the editor differ in the phone and bio rules. */
export function personalErrors(v: PersonalValues, phone: (ph: string) => string | null, bioMessage: string): Record<PersonalField, string | null> {
  return {
    name: nameError(v.name),
    email: emailError(v.email),
    ph: phone(v.ph),
    address: requiredError(v.address),
    homeTown: requiredError(v.homeTown),
    dob: requiredError(v.dob),
    linkedIn: null,
    bio: v.bio === '' ? bioMessage : null,
  };
}

export const hasErrors = (errors: Record<string, string | null>): boolean => Object.values(errors).some((e) => e !== null);

/** Where a creation form's SAVE stops, in the order the checks run; null: the resume goes. */
export type CreateStop = 'choices' | 'photo' | 'pdf' | 'fields' | 'skills';

export function createStop(form: { choicesMissing: boolean; photo: boolean; pdf: boolean; fieldErrors: Record<string, string | null>; skills: number }): CreateStop | null {
  if (form.choicesMissing) return 'choices';
  if (!form.photo) return 'photo';
  if (!form.pdf) return 'pdf';
  if (hasErrors(form.fieldErrors)) return 'fields';
  if (form.skills === 0) return 'skills';
  return null;
}
