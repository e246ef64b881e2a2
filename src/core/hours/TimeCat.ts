/** One day's working hours as the server takes them: the key order is the one sent. */
export interface TimeCat {
  working: boolean;
  /** The day's English name, "Sunday" to "Saturday". */
  day: string;
  /** "HH:mm" */
  open: string;
  /** "HH:mm" */
  close: string;
}

/** Builds the entry with its keys in the order the server reads them. */
export function timeCat(working: boolean, day: string, open: string, close: string): TimeCat {
  return { working, day, open, close };
}
