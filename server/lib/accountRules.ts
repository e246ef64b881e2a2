// The rules a new account's fields must keep. The app checks the same rules
// before it sends; the server holds to them whatever a client sends.

/** Lower-case letters, digits, ".", "_" and "-"; ends in a letter or digit; 6 or more. */
const USERNAME_PATTERN = /^[a-z0-9.]+([a-z0-9_-])+([a-z0-9])$/;
const USERNAME_MAX = 64;

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const EMAIL_MAX = 254;

/** A capital letter, a small letter, a digit and one of ! @ # % ^ $ & * ~; 6 or more. */
const PASSWORD_PATTERN = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#%^$&*~]).{6,}$/u;
const PASSWORD_MAX = 1024;

export function isUsername(value: string): boolean {
  return value.length >= 6 && value.length <= USERNAME_MAX && USERNAME_PATTERN.test(value);
}

export function isEmail(value: string): boolean {
  return value.length <= EMAIL_MAX && EMAIL_PATTERN.test(value);
}

export function isStrongPassword(value: string): boolean {
  return value.length >= 6 && value.length <= PASSWORD_MAX && PASSWORD_PATTERN.test(value);
}

/** Letters and blanks only, as names are written on the profile. */
export function isPersonName(value: string): boolean {
  return /^[a-zA-Z ]+$/.test(value) && value.trim() !== '';
}
