import { vi } from 'vitest';

export interface SentRequest {
  path: string;
  body: Record<string, unknown>;
}

/** A reply: a JSON value, a raw body text, or a thrown connection failure. */
export type FakeReply = unknown | { raw: string } | { fail: true };

/**
 * Stands in for the back end: records every POST (path and JSON body) and
 * answers from `answer`, which may hold a reply back by returning a promise.
 */
export function fakeServer(answer: (request: SentRequest) => FakeReply | Promise<FakeReply>) {
  const sent: SentRequest[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      const request = { path: new URL(url).pathname, body: JSON.parse(String(init.body ?? '{}')) as Record<string, unknown> };
      sent.push(request);
      const reply = await answer(request);
      if (reply && typeof reply === 'object' && 'fail' in reply) throw new TypeError('Failed to fetch');
      const body = reply && typeof reply === 'object' && 'raw' in reply ? String((reply as { raw: string }).raw) : JSON.stringify(reply);
      return new Response(body, { headers: { 'content-type': 'application/json; charset=utf-8' } });
    }),
  );
  return sent;
}

/** A promise with its resolve handle, to hold a reply until a test lets it go. */
export function held<T = void>(): { promise: Promise<T>; release: (value: T) => void } {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}
