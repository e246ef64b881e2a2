import { vi } from 'vitest';

/** What the stubbed back end answers to one path: a JSON body, a raw text, or no connection. */
export type Answer = Record<string, unknown> | { text: string } | 'offline';

/** Stubs fetch with one answer per path (changeable between requests); records what was posted. */
export function stubServer(answers: Record<string, Answer>) {
  const sent: { path: string; body: unknown }[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      const path = new URL(url).pathname;
      sent.push({ path, body: init.body ? JSON.parse(String(init.body)) : undefined });
      const answer = answers[path];
      if (answer === undefined || answer === 'offline') throw new TypeError('Failed to fetch');
      const text = 'text' in answer && typeof answer.text === 'string' ? answer.text : JSON.stringify(answer);
      return new Response(text, { headers: { 'content-type': 'application/json; charset=utf-8' } });
    }),
  );
  return { sent, answers };
}

export { openOver } from './openOver';
