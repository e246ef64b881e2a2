import { vi } from 'vitest';

export type Sent = { path: string; body: Record<string, unknown> };
type Answer = unknown | Promise<unknown> | (() => unknown | Promise<unknown>);

/**
 * Stubs fetch with replies scripted per path: each request takes the next
 * answer queued for its path (a JSON value, a promise of one, or a function
 * giving one; an Error rejects like a lost connection; a Response is sent as
 * it stands). Returns what was sent.
 */
export function scriptFetch(): { sent: Sent[]; answer: (path: string, ...answers: Answer[]) => void } {
  const queues = new Map<string, Answer[]>();
  const sent: Sent[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      const path = new URL(url).pathname;
      sent.push({ path, body: init.body ? JSON.parse(String(init.body)) : {} });
      const next = queues.get(path)?.shift();
      if (next === undefined) throw new TypeError('no reply scripted for ' + path);
      const value = await (typeof next === 'function' ? (next as () => unknown)() : next);
      if (value instanceof Error) throw value;
      if (value instanceof Response) return value;
      const body = typeof value === 'string' ? value : JSON.stringify(value);
      return new Response(body, { headers: { 'content-type': 'application/json; charset=utf-8' } });
    }),
  );
  return {
    sent,
    answer: (path, ...answers) => queues.set(path, [...(queues.get(path) ?? []), ...answers]),
  };
}

/** A promise with its resolver, to hold a reply until the test lets it go. */
export function held<T = unknown>(): { promise: Promise<T>; release: (value: T) => void } {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}
