// The field rules of a branch login: the invitation's e-mail and phone, and
// the credentials editor's six fields. `taken` says whether the server has
// answered that the very text is in use; the taken rule comes first.

export const INVITE_TEXTS = {
  emailTaken: 'Email already exist',
  emailInvalid: 'Invalid EmailId',
  phoneTaken: 'Number already exist',
  phoneInvalid: 'Invalid phone Number',
} as const;

export const CREDENTIAL_TEXTS = {
  usernameTaken: 'Username Already Exist',
  usernameEmpty: 'Please Enter Username',
  usernameRule: "Username can only contain: \n\nLowercase Letters and  '_', '-'\nMin Length 6",
  passwordRule: 'Password must contain:\n\nMin 1 UpperCase, LowerCase, Numeric Number &\nMin 1 Special Character(!@#$%^&*)\nMin Length 6',
  phoneTaken: 'Number already in use',
  emailTaken: 'Email Already Exist',
  emailInvalid: 'Invalid EmailId',
  emailEmpty: 'Please Enter Email',
  contactEmpty: 'Field must not be null',
  mobileEmpty: 'Field must be not null',
} as const;

// Domain labels may hold hyphens, and the login's address "_", "%", "+" and "-" before the "@":
// real addresses such as "a_b@sunrise-motors.example" are not refused.
const INVITE_EMAIL = /^[a-zA-Z0-9.]+([a-z0-9_-])+([a-z0-9])+@[a-zA-Z0-9-]+\.[a-zA-Z]+/;
const LOGIN_EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9-]+\.[a-zA-Z]+/;
const USERNAME = /^[a-z0-9.]+([a-z0-9_-])+([a-z0-9])$/;
const PASSWORD = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#%^$&*~]).{6,}$/;

export function inviteEmailError(text: string, taken: boolean): string | null {
  if (text !== '' && taken) return INVITE_TEXTS.emailTaken;
  return INVITE_EMAIL.test(text) ? null : INVITE_TEXTS.emailInvalid;
}

/** At least 6 characters, whichever they are. */
export function invitePhoneError(text: string, taken: boolean): string | null {
  if (text !== '' && taken) return INVITE_TEXTS.phoneTaken;
  return text.length < 6 ? INVITE_TEXTS.phoneInvalid : null;
}

export interface Credentials {
  username: string;
  password: string;
  ph: string;
  email: string;
  contactPerson: string;
  mobile: string;
}

export type CredentialField = keyof Credentials;
/** The fields the server checks for uniqueness as they change. */
export type LiveCredential = 'username' | 'ph' | 'email';

export function usernameError(text: string, taken: boolean): string | null {
  if (text !== '' && taken) return CREDENTIAL_TEXTS.usernameTaken;
  if (USERNAME.test(text) && text.length >= 6) return null;
  return text === '' ? CREDENTIAL_TEXTS.usernameEmpty : CREDENTIAL_TEXTS.usernameRule;
}

export function passwordError(text: string): string | null {
  return PASSWORD.test(text) ? null : CREDENTIAL_TEXTS.passwordRule;
}

export function loginEmailError(text: string, taken: boolean): string | null {
  if (text !== '' && taken) return CREDENTIAL_TEXTS.emailTaken;
  if (LOGIN_EMAIL.test(text)) return null;
  return text === '' ? CREDENTIAL_TEXTS.emailEmpty : CREDENTIAL_TEXTS.emailInvalid;
}

/** Every field's message (null when valid). */
export function credentialErrors(values: Credentials, taken: (field: LiveCredential) => boolean): Record<CredentialField, string | null> {
  return {
    username: usernameError(values.username, taken('username')),
    password: passwordError(values.password),
    ph: values.ph !== '' && taken('ph') ? CREDENTIAL_TEXTS.phoneTaken : null,
    email: loginEmailError(values.email, taken('email')),
    contactPerson: values.contactPerson === '' ? CREDENTIAL_TEXTS.contactEmpty : null,
    mobile: values.mobile === '' ? CREDENTIAL_TEXTS.mobileEmpty : null,
  };
}
