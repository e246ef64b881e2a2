import { isStrongPassword } from '@core/validation';

/** Under a new password that breaks the rule. */
export const PASSWORD_RULE_ERROR =
  'Password must contain:\n\nMin 1 UpperCase \nMin 1 LowerCase\nMin 1 Numeric Number\nMin 1 Special Character(!@#$%^&*)\nMin Length 6';

/** What the new-password step tells before the fields. */
export const PASSWORD_RULE_TEXT =
  'The password must contain: \nMinimum 1 Uppercase Letter, Lowercase Letter, Numeric Number\nMin 1 Special Character(!@#$%^&*)\nThe minimum lenghth of the password must be 6';

export function newPasswordError(password: string): string | null {
  return isStrongPassword(password) ? null : PASSWORD_RULE_ERROR;
}

/** The confirmation must equal the new password's current text. */
export function confirmationError(confirmation: string, password: string, text: string): string | null {
  return confirmation === password ? null : text;
}
