/**
 * The rule for a new password: at least 6 characters with a capital letter,
 * a small letter, a digit and one of ! @ # % ^ $ & * ~.
 */
const PASSWORD_RULE = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#%^$&*~]).{6,}$/u;

export const WEAK_PASSWORD =
  'Password must contain at least 6 characters with an uppercase letter, a lowercase letter, a number and a special character (!@#$%^&*~)';

export function isStrongPassword(password: string): boolean {
  return password.length >= 6 && password.length <= 1024 && PASSWORD_RULE.test(password);
}
