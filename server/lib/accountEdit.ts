import { EMAIL_TAKEN, isEmail, isUsername, PHONE_TAKEN, USERNAME_TAKEN } from './accountRules';
import { coordinate, textField } from './body';
import type { Db } from './db';
import { loginFamily } from './loginFamily';
import { createPhoneBook, fitsRegion, type RegionRules } from './phones';
import type { UserRow } from './session';

// The part of "/edit/user/" that every account type shares: user name,
// e-mail address, mobile number and position, checked, tested for clashes
// with other accounts and saved on the users row.

export interface AccountPart {
  username: string;
  email: string;
  /** As stored, with the country code. */
  ph: string;
  /** The number as sent, for the clash test (the account's own stored one, or typed without the code). */
  typedPh: string;
  lat: number | null;
  lon: number | null;
}

const USERNAME_RULE = "use only alpha-numeric, '_', '-' with min length 6";

export interface AccountEditor {
  /** The checked values, or the refusal's message. */
  read(user: UserRow, body: Record<string, unknown>, options?: { emptyUsername?: string }): AccountPart | string;
  /** The message of the first value that another account already has, else undefined. */
  clash(user: UserRow, part: AccountPart): string | undefined;
  save(user: UserRow, part: AccountPart): void;
}

export function createAccountEditor(db: Db): AccountEditor {
  const phones = createPhoneBook(db);
  const q = {
    region: db.prepare('SELECT country_code, phone_min, phone_max FROM regions WHERE id = ?'),
    usernameTaken: db.prepare('SELECT 1 FROM users WHERE username = ? AND id <> ? LIMIT 1'),
    emailTaken: db.prepare('SELECT 1 FROM users WHERE email = ? AND usertype IN (?, ?) AND id <> ? LIMIT 1'),
    phoneTaken: db.prepare('SELECT 1 FROM users WHERE ph IN (?, ?) AND usertype IN (?, ?) AND id <> ? LIMIT 1'),
    saveUser: db.prepare('UPDATE users SET username = @username, email = @email, ph = @ph, lat = @lat, lon = @lon WHERE id = @id'),
  };

  return {
    read(user, body, options = {}) {
      const username = textField(body, 'username');
      const email = textField(body, 'email');
      const ph = textField(body, 'ph');
      if (!username && options.emptyUsername) return options.emptyUsername;
      if (!username || !isUsername(username)) return USERNAME_RULE;
      if (!email || !isEmail(email)) return 'Invalid EmailId';

      // The number as stored: the account's own number may come back as it
      // was stored; a new one is typed without the country code, within the
      // region's length range.
      let stored: string;
      if (ph !== undefined && ph === user.ph) {
        stored = ph;
      } else {
        const region = user.rid ? (q.region.get(user.rid) as RegionRules | undefined) : undefined;
        if (!region) return 'Please select your region';
        if (!ph || !fitsRegion(ph, region)) return 'Invalid Mobile Number';
        stored = phones.stored(region.country_code, ph);
      }

      // A position is optional; one that is sent must be a whole, real one.
      const given = (value: unknown) => value !== undefined && value !== null;
      if (given(body.lat) !== given(body.lon)) return 'Invalid location';
      const lat = given(body.lat) ? coordinate(body.lat, 90) : user.lat;
      const lon = given(body.lon) ? coordinate(body.lon, 180) : user.lon;
      if (lat === undefined || lon === undefined) return 'Invalid location';
      return { username, email, ph: stored, typedPh: ph ?? stored, lat, lon };
    },
    clash(user, part) {
      if (q.usernameTaken.get(part.username, user.id)) return USERNAME_TAKEN;
      const family = loginFamily(user.usertype);
      if (q.emailTaken.get(part.email, ...family, user.id)) return EMAIL_TAKEN;
      if (q.phoneTaken.get(part.typedPh, part.ph, ...family, user.id)) return PHONE_TAKEN;
      return undefined;
    },
    save(user, part) {
      q.saveUser.run({ id: user.id, username: part.username, email: part.email, ph: part.ph, lat: part.lat, lon: part.lon });
    },
  };
}
