import { localDay } from '@core/clock';
import { notEmptyError, personNameError } from '@core/validation';
import type { LicenceFields } from './licenceRecord';

// The rules of the licence form in its two uses: adding the customer's
// licence, and editing the one kept.

/** The form's two uses: the add form of a customer without a licence, and the editor of the kept one. */
export type LicenceUse = 'add' | 'edit';

export const LICENCE_UPLOAD_FAILED = 'Licence image upload failed';

/** The licence screens' messages: long, at the bottom. */
export const LONG_TOAST = { duration: 'long', position: 'bottom' } as const;

export type LicenceField = 'name' | 'bloodGroup' | 'licenceNo' | 'registerDate' | 'expiryDate' | 'country';
export type LicenceErrors = Record<LicenceField, string | null>;

/**
 * The messages of the add form: every field filled ("Cannot be empty!";
 * blanks count as filled), the name only letters and blanks.
 */
function addFormErrors(fields: LicenceFields): LicenceErrors {
  return {
    name: personNameError(fields.name),
    bloodGroup: notEmptyError(fields.bloodGroup),
    licenceNo: notEmptyError(fields.licenceNo),
    registerDate: notEmptyError(fields.registerDate ?? ''),
    expiryDate: notEmptyError(fields.expiryDate ?? ''),
    country: notEmptyError(fields.country),
  };
}

/** The messages of the edit form: the four typed fields filled; no pattern, the dates unchecked. */
function editFormErrors(fields: LicenceFields): LicenceErrors {
  return {
    name: notEmptyError(fields.name),
    bloodGroup: notEmptyError(fields.bloodGroup),
    licenceNo: notEmptyError(fields.licenceNo),
    registerDate: null,
    expiryDate: null,
    country: notEmptyError(fields.country),
  };
}

export const hasErrors = (errors: LicenceErrors) => Object.values(errors).some((e) => e !== null);

/**
 * How each use checks its values: the add form, once checked, goes on
 * checking as the values change; the editor checks at each "Save" and
 * clears its messages when the values pass.
 */
export const LICENCE_CHECKS: Record<LicenceUse, { errors: (fields: LicenceFields) => LicenceErrors; keepsChecking: boolean }> = {
  add: { errors: addFormErrors, keepsChecking: true },
  edit: { errors: editFormErrors, keepsChecking: false },
};

/** 1 January, `years` from the current year on the phone's clock, as "yyyy-MM-dd". */
function newYearsDay(now: Date, years: number): string {
  return localDay(new Date(now.getFullYear() + years, 0, 1));
}

/** The registration picker's first and last days: 1 January 21 years before and after this year. */
export const registrationRange = (now: Date) => ({ min: newYearsDay(now, -21), max: newYearsDay(now, 21) });

/** The expiry picker's days: from the day picked last in either picker (today before any pick) to 1 January in 21 years. */
export const expiryRange = (selected: string, now: Date) => ({ min: selected, max: newYearsDay(now, 21) });
