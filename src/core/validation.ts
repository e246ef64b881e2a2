/**
 * A new password needs at least 6 characters with a capital letter, a small
 * letter, a digit and one of ! @ # % ^ $ & * ~.
 */
export const PASSWORD_PATTERN = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#%^$&*~]).{6,}$/u;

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
