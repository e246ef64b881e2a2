import { dayText } from '../../core/dayText';

/**
 * The text form of one value of a bill record: a text as received, a number
 * or a flag in its plain form, nothing for a value the record lacks.
 */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A bill's stored date as "dd-MM-yyyy"; a text that is no date shows as received. */
export function billDate(value: unknown): string {
  return dayText(value) || valueText(value);
}

/** The day part of a stored date: its first ten characters. */
export function firstTen(value: unknown): string {
  return valueText(value).slice(0, 10);
}
