import { useCallback, useEffect, useRef, useState } from 'react';
import { loadPickList } from './resumeService';

export interface PickLists<K extends string> {
  /** Each list as this opening has it: its first entries until its reply has replaced them. */
  lists: Record<K, string[]>;
  /** Lists whose load failed and that have nothing to offer: their field offers a retry. */
  failed: ReadonlySet<K>;
  retry(key: K): void;
}

/**
 * The pick-lists of one opening of a form, each loaded from its path when
 * the form opens. A failed load keeps what the list had; a list left with
 * nothing to choose from can be asked for again.
 */
export function usePickLists<K extends string>(paths: Record<K, string>, firsts: Partial<Record<K, readonly string[]>> = {}): PickLists<K> {
  const [lists, setLists] = useState(() => {
    const start = {} as Record<K, string[]>;
    for (const key of Object.keys(paths) as K[]) start[key] = [...(firsts[key] ?? [])];
    return start;
  });
  const [failed, setFailed] = useState<ReadonlySet<K>>(new Set());
  const pathsRef = useRef(paths);
  const alive = useRef(true);

  const load = useCallback((key: K) => {
    setFailed((f) => without(f, key));
    void loadPickList(pathsRef.current[key]).then((reply) => {
      if (!alive.current) return;
      if (reply.ok) setLists((l) => ({ ...l, [key]: reply.value }));
      else setFailed((f) => new Set(f).add(key));
    });
  }, []);

  useEffect(() => {
    alive.current = true;
    for (const key of Object.keys(pathsRef.current) as K[]) load(key);
    return () => {
      alive.current = false;
    };
  }, [load]);

  const empty = new Set([...failed].filter((key) => lists[key].length === 0));
  return { lists, failed: empty, retry: load };
}

function without<K>(set: ReadonlySet<K>, key: K): ReadonlySet<K> {
  if (!set.has(key)) return set;
  const next = new Set(set);
  next.delete(key);
  return next;
}
