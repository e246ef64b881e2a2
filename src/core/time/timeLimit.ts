import { NO_CONNECTION_TEXT, TIME_OUT_TEXT } from '../network/NetworkCall';
import { UNREADABLE_REPLY_TEXT } from '../network/envelope';

const SIGN_IN_TIME_LIMIT_MS = 15000;

export type Limited<T> = { ok: true; value: T } | { ok: false; message: string };

/**
 * Waits for the task at most `ms`; a failure or the limit gives the text to
 * show. A result that arrives after the limit is dropped.
 */
export async function withinTimeLimit<T>(task: Promise<T>, ms = SIGN_IN_TIME_LIMIT_MS): Promise<Limited<T>> {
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
