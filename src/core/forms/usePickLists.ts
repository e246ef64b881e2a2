import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatestRequest } from '../views/loading/useLatestRequest';
import type { LoadResult } from '../views/loading/useScreenLoad';
import { loadPickList, type PickListSource } from './pickLists';
import { UNREADABLE_REPLY_TEXT } from '../texts/failureTexts';

/** Where a list's last request stands. */
type PickListState = 'loading' | 'ready' | 'failed';

interface Held {
  entries: string[];
  state: PickListState;
  message: string;
  /** Whether any request of the list has ended. */
  answered: boolean;
}

/** What a field over a list that could not be loaded shows under it: why, and "Retry". */
interface PickListFailure {
  failure: string | null;
  onRetry: () => void;
}

export interface PickLists<K extends string> {
  /** Each list as this opening has it: its first entries until a reply has replaced them. */
  lists: Record<K, string[]>;
  states: Record<K, PickListState>;
  /** Whether the first request of every list has ended, whatever its outcome; it stays so. */
  settled: boolean;
  /** Why a list that has nothing to offer could not be loaded. */
  failures: Partial<Record<K, string>>;
  /** Asks for one list again. */
  retry(key: K): void;
  /** Asks again for every list whose failure is shown. */
  retryFailed(): void;
  /** The failure and the retry of one list, for its field. */
  failureOf(key: K): PickListFailure;
}

/**
 * The pick-lists of one opening of a form, each loaded when the form opens
 * and again whenever its path changes (the list is then emptied first).
 * Only the latest request of a list is applied, and none after the form has
 * closed. A failed load keeps what the list had; a list left with nothing to
 * choose from shows why and can be asked for again.
 */
export function usePickLists<K extends string>(sources: Record<K, PickListSource>, firsts: Partial<Record<K, readonly string[]>> = {}): PickLists<K> {
  const keys = Object.keys(sources) as K[];
  const [held, setHeld] = useState(() => {
    const start = {} as Record<K, Held>;
    for (const key of keys) start[key] = { entries: [...(firsts[key] ?? [])], state: 'loading', message: '', answered: false };
    return start;
  });
  const latest = useRef(sources);
  const asked = useRef<Partial<Record<K, string>>>({});
  const begin = useLatestRequest();

  useEffect(() => {
    latest.current = sources;
  });

  const load = useCallback((key: K, fresh: boolean) => {
    const source = latest.current[key];
    const current = begin(key);
    asked.current[key] = source.path;
    setHeld((h) => ({ ...h, [key]: { ...h[key], entries: fresh ? [] : h[key].entries, state: 'loading', message: '' } }));
    void loadPickList(source)
      .catch((): LoadResult<string[]> => ({ ok: false, message: UNREADABLE_REPLY_TEXT }))
      .then((reply) => {
        if (!current()) return;
        setHeld((h) => ({
          ...h,
          [key]: reply.ok
            ? { entries: reply.value, state: 'ready', message: '', answered: true }
            : { entries: h[key].entries, state: 'failed', message: reply.message, answered: true },
        }));
      });
  }, [begin]);

  const paths = keys.map((key) => sources[key].path).join('\n');
  useEffect(() => {
    for (const key of Object.keys(latest.current) as K[]) {
      const before = asked.current[key];
      if (before !== latest.current[key].path) load(key, before !== undefined);
    }
  }, [paths, load]);

  const lists = {} as Record<K, string[]>;
  const states = {} as Record<K, PickListState>;
  const failures: Partial<Record<K, string>> = {};
  for (const key of keys) {
    lists[key] = held[key].entries;
    states[key] = held[key].state;
    if (held[key].state === 'failed' && held[key].entries.length === 0) failures[key] = held[key].message;
  }
  const retry = (key: K) => load(key, false);
  const retryFailed = () => {
    for (const key of keys) if (failures[key] !== undefined) retry(key);
  };
  const failureOf = (key: K): PickListFailure => ({ failure: failures[key] ?? null, onRetry: () => retry(key) });
  const settled = keys.every((key) => held[key].answered);
  return { lists, states, settled, failures, retry, retryFailed, failureOf };
}
