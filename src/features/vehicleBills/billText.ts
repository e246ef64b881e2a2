import { dayText } from '@core/dayText';
import { textOf } from '@core/records/readers';

/** A bill's stored date as "dd-MM-yyyy"; a text that is no date shows as received. */
export function billDate(value: unknown): string {
  return dayText(value) || textOf(value);
}

/** The day part of a stored date: its first ten characters. */
export function firstTen(value: unknown): string {
  return textOf(value).slice(0, 10);
}
