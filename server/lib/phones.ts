import type { Db } from './db';
import { loginFamily } from './loginFamily';

// Mobile numbers are stored with their country code ("+971501234567"); a
// user types them with or without it, and with or without leading zeros.

export interface PhoneBook {
  /** Whether an account of the type (any type for null) other than `except` already has the number; a business or branch type looks at both. */
  inUse(ph: string, type: number | null, except?: string): boolean;
  /** The stored form of a number typed without its country code. */
  stored(countryCode: string, typed: string): string;
}

export function createPhoneBook(db: Db): PhoneBook {
  const codes = db.prepare('SELECT DISTINCT country_code AS code FROM regions');
  const taken = db.prepare('SELECT 1 FROM users WHERE ph = ? AND (? IS NULL OR usertype IN (?, ?)) AND id <> ? LIMIT 1');
  const stored = (countryCode: string, typed: string) => countryCode + typed.replace(/^0+/, '');
  return {
    inUse(ph, type, except = '') {
      const forms = new Set([ph, ...(codes.all() as { code: string }[]).map((c) => stored(c.code, ph))]);
      const family = type === null ? [null, null] : loginFamily(type);
      for (const form of forms) if (taken.get(form, type, ...family, except)) return true;
      return false;
    },
    stored,
  };
}

/** The phone rules of a region (columns of the regions table). */
export interface RegionRules {
  country_code: string;
  phone_min: number;
  phone_max: number;
}

/** A number typed without its country code: digits only, longer than the minimum, at most the maximum. */
export function fitsRegion(typed: string, region: RegionRules): boolean {
  return /^[0-9]+$/.test(typed) && typed.length > region.phone_min && typed.length <= region.phone_max;
}
