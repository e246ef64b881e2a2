import { NO_CONNECTION_TEXT, TIME_OUT_TEXT, UNREADABLE_REPLY_TEXT } from '../texts/failureTexts';

/**
 * The app's one time limit: how long a request to the server, an upload, a
 * download or a lookup on the phone may take before it counts as a
 * time-out. Read when a wait starts (tests shorten it).
 */
export const requestTimeLimit = { ms: 15000 };

export type Limited<T> = { ok: true; value: T } | { ok: false; message: string };

/**
 * Waits for the task at most `ms` (the request time limit by default); a
 * failure or the limit gives the text to show. A result that arrives after
 * the limit is dropped.
 */
export async function withinTimeLimit<T>(task: Promise<T>, ms = requestTimeLimit.ms): Promise<Limited<T>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<Limited<T>>((resolve) => {
    timer = setTimeout(() => resolve({ ok: false, message: TIME_OUT_TEXT }), ms);
  });
  try {
    return await Promise.race([task.then((value): Limited<T> => ({ ok: true, value }), (error: unknown): Limited<T> => ({ ok: false, message: failureText(error) })), limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** A request that failed: no connection, or a reply that could not be read. */
function failureText(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  return error instanceof TypeError && /fetch|network|load failed/i.test(message) ? NO_CONNECTION_TEXT : UNREADABLE_REPLY_TEXT;
}
