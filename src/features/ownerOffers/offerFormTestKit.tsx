// Stand-ins for the offer form's and editor's component tests: the toasts
// shown, a calendar that picks `calendar.day`, and a back end answering
// JSON posts, GETs and multipart uploads from scripted queues.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { useFakePlatform as installFakes } from '../../test/fakePlatform';

export const shown = { toasts: [] as string[] };

export const calendar = {
  day: '2030-01-01',
  /** What each opened calendar offered: the day it opened on, the first and the last day. */
  opened: [] as { value: string; min: string; max: string }[],
};

function resetKit() {
  shown.toasts.length = 0;
  calendar.opened.length = 0;
  calendar.day = '2030-01-01';
}

export const fakeToastModule = {
  useToast: () => async (message: string) => void shown.toasts.push(message),
};

interface DialogProps {
  open: boolean;
  value: string;
  min: string;
  max: string;
  onPick: (day: string) => void;
  onClose: () => void;
}

export const fakeDateDialogModule = {
  DateDialog: (p: DialogProps) => {
    if (!p.open) return null;
    calendar.opened.push({ value: p.value, min: p.min, max: p.max });
    return (
      <div data-testid="calendar">
        <button type="button" onClick={() => p.onPick(calendar.day)}>
          OK
        </button>
        <button type="button" onClick={p.onClose}>
          Cancel
        </button>
      </div>
    );
  },
};

interface SentRequest {
  method: string;
  path: string;
  /** The path with its query. */
  address: string;
  headers: Record<string, string>;
  /** A JSON body as sent. */
  body: Record<string, unknown>;
  /** A multipart body's parts in order: text values, or a file's name, type and size. */
  parts: [string, string | { name: string; type: string; size: number }][];
}

/** A scripted answer: a JSON value; `{ http, json }` for another HTTP status; an Error for a lost connection; a function or a promise of one. */
type Answer = unknown;

export function fakeBackEnd() {
  const queues = new Map<string, Answer[]>();
  const sent: SentRequest[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      const { pathname, search } = new URL(url);
      const headers = Object.fromEntries(Object.entries((init.headers ?? {}) as Record<string, string>));
      const request: SentRequest = { method: init.method ?? 'GET', path: pathname, address: pathname + search, headers, body: {}, parts: [] };
      if (init.body instanceof FormData) {
        for (const [key, value] of init.body.entries())
          request.parts.push([key, typeof value === 'string' ? value : { name: value.name, type: value.type, size: value.size }]);
      } else if (typeof init.body === 'string') {
        request.body = JSON.parse(init.body) as Record<string, unknown>;
      }
      sent.push(request);
      const next = queues.get(pathname)?.shift();
      if (next === undefined) throw new TypeError('no reply scripted for ' + pathname);
      const value: unknown = await (typeof next === 'function' ? (next as () => unknown)() : next);
      if (value instanceof Error) throw value;
      const http = value && typeof value === 'object' && 'http' in value ? (value as { http: number; json: unknown }) : null;
      const text = JSON.stringify(http ? http.json : value);
      return new Response(text, { status: http?.http ?? 200, headers: { 'content-type': 'application/json; charset=utf-8' } });
    }),
  );
  return {
    sent,
    answer: (path: string, ...answers: Answer[]) => queues.set(path, [...(queues.get(path) ?? []), ...answers]),
    to: (path: string) => sent.filter((s) => s.path === path),
  };
}

/**
 * One test's world: the phone's clock on 5 March 2026 at 10:30, the device
 * fakes with a stored token "tok", the scripted back end and a navigator.
 * `leaveWorld` undoes the stubs.
 */
export async function setUpWorld() {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 5, 10, 30));
  const fakes = installFakes();
  await fakes.preferences.set('token', 'tok');
  resetKit();
  URL.createObjectURL = vi.fn(() => 'blob:chosen');
  URL.revokeObjectURL = vi.fn();
  return { fakes, server: fakeBackEnd(), nav: new Navigator({}) };
}

export function leaveWorld() {
  vi.useRealTimers();
  vi.unstubAllGlobals();
}

/** Shows the screen over the one it was opened from; gives the value it closes with. */
export function openOver(nav: Navigator, screen: ReactElement): Promise<boolean | undefined> {
  void nav.push(<p>opener</p>);
  const result = nav.push<boolean>(screen);
  render(<NavigatorHost navigator={nav} />);
  return result;
}
