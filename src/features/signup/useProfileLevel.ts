import { useCallback, useEffect, useState } from 'react';
import { fetchMe } from '../../core/user/userRecord';

export type LevelState =
  | { kind: 'loading' }
  | { kind: 'failed'; message: string }
  /** `level` is null when the account has no first-profile step due. */
  | { kind: 'ready'; level: number | null };

/**
 * Asks the server how far the new account's first profile has come. A step
 * is due only while "status" is false and "new" is true, both as JSON
 * booleans, and "level" is a JSON integer; any other reply names no step.
 */
export function useProfileLevel(): [LevelState, () => void] {
  const [state, setState] = useState<LevelState>({ kind: 'loading' });
  const load = useCallback(async () => {
    setState({ kind: 'loading' });
    const result = await fetchMe('/user/me');
    if (!result.ok) {
      setState({ kind: 'failed', message: result.message });
      return;
    }
    const { status, new: isNew, level } = result.me as Record<string, unknown>;
    const due = status === false && isNew === true && typeof level === 'number' && Number.isInteger(level);
    setState({ kind: 'ready', level: due ? (level as number) : null });
  }, []);
  useEffect(() => {
    void load();
  }, [load]);
  return [state, () => void load()];
}
