import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { useFakePlatform } from './fakePlatform';

/** One request as the back end got it. */
interface Asked {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The URL as sent, to see how its values were encoded. */
  url: string;
  headers: Record<string, string>;
  body: Record<string, unknown> | undefined;
}

/** A JSON reply, a raw body, no connection, or a reply held until the test lets it go. */
export type Reply = Record<string, unknown> | { raw: string } | 'offline' | Promise<Record<string, unknown> | 'offline'>;

/**
 * Stubs fetch: each request takes the next reply queued for its path; a path
 * with an empty queue answers as if offline. Gives what was asked, in order.
 */
export function stubBackEnd() {
  const asked: Asked[] = [];
  const queues = new Map<string, Reply[]>();
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      const parsed = new URL(url);
      asked.push({
        method: init.method ?? 'GET',
        path: parsed.pathname,
        query: Object.fromEntries(parsed.searchParams),
        url,
        headers: Object.fromEntries(Object.entries((init.headers ?? {}) as Record<string, string>)),
        body: init.body ? (JSON.parse(String(init.body)) as Record<string, unknown>) : undefined,
      });
      const next = await queues.get(parsed.pathname)?.shift();
      if (next === undefined || next === 'offline') throw new TypeError('Failed to fetch');
      const text = 'raw' in next && typeof next.raw === 'string' ? next.raw : JSON.stringify(next);
      return new Response(text, { headers: { 'content-type': 'application/json; charset=utf-8' } });
    }),
  );
  return {
    asked,
    reply: (path: string, ...replies: Reply[]) => queues.set(path, [...(queues.get(path) ?? []), ...replies]),
    /** The requests of one path. */
    to: (path: string) => asked.filter((a) => a.path === path),
  };
}

/** A reply held back until `release`. */
export function heldReply() {
  let release!: (value: Record<string, unknown> | 'offline') => void;
  const promise = new Promise<Record<string, unknown> | 'offline'>((resolve) => (release = resolve));
  return { promise, release: (value: Record<string, unknown> | 'offline') => act(async () => release(value)) };
}

export { openOver } from './openOver';

interface FakeButton {
  text: string;
  role?: string;
  handler?: () => unknown;
}

/** The dialogs the screen opened and the toasts it showed (see `fakeDialogs`). */
export const shown = {
  dialogs: [] as { header?: string; message?: string; buttons: FakeButton[] }[],
  toasts: [] as string[],
  clear() {
    this.dialogs.length = 0;
    this.toasts.length = 0;
  },
};

/** Stands in for the toolkit's alert hook: dialogs are recorded and answered with `press`. */
export const fakeAlertModule = {
  useIonAlert: () => [
    async (options: { header?: string; message?: string; buttons: FakeButton[] }) => void shown.dialogs.push(options),
    async () => undefined,
  ],
};

/** Stands in for the message bars. */
export const fakeToastModule = {
  useToast: () => async (message: string) => void shown.toasts.push(message),
  useReplacingToast: () => ({ show: (message: string) => void shown.toasts.push(message), clear: () => undefined }),
};

/** Presses a button of the dialog on top, which then closes. */
export async function press(text: string) {
  const dialog = shown.dialogs.pop();
  if (!dialog) throw new Error('no dialog is open');
  const button = dialog.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no button "${text}" in the dialog`);
  await act(async () => void button.handler?.());
}

/** Before each test: a signed-in session with the token, no dialogs or toasts yet, and the stubbed back end. */
export function useSignedInBackEnd(token: string): Promise<ReturnType<typeof stubBackEnd>> {
  const fakes = useFakePlatform();
  shown.clear();
  const server = stubBackEnd();
  return fakes.preferences.set('token', token).then(() => server);
}

/** The day the fake date field's "pick" picks. */
export const calendar = { day: '2021-01-05' };

interface FakeDateFieldProps {
  label: string;
  value: string;
  opensOn: string;
  min: string;
  max: () => string;
  onPick: (day: string) => void;
  error?: string | null;
}

/**
 * Stands in for the date field (the calendar itself is driven in the browser
 * flows): its label and value, the day it opens on and its range as
 * attributes, its message, and a "pick" button that picks `calendar.day`.
 */
export const fakeDateFieldModule = {
  DateField: (p: FakeDateFieldProps) => (
    <div data-testid="date-field" data-opens={p.opensOn} data-range={`${p.min}..${p.max()}`}>
      <label>
        {p.label}
        <input readOnly value={p.value} />
      </label>
      {p.error && <p>{p.error}</p>}
      <button type="button" onClick={() => p.onPick(calendar.day)}>
        pick
      </button>
    </div>
  ),
};
