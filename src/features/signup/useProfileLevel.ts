import { useCallback, useEffect, useState } from 'react';
import { messageOf, type Json } from '@core/network/envelope';
import { fetchMe } from '@core/user/userRecord';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

export type LevelState = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'ready'; level: number };

/**
 * Asks the server how far the new account's first profile has come. A step
 * is due only while "status" is false and "new" is true, both as JSON
 * booleans, and "level" is a JSON integer. Any other reply names no step:
 * it is a failure, shown with the server's message when it sent one.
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
    const { status, new: isNew, level } = result.me as Json;
    if (status === false && isNew === true && typeof level === 'number' && Number.isInteger(level)) {
      setState({ kind: 'ready', level });
    } else {
      setState({ kind: 'failed', message: messageOf(result.me as Json) || UNREADABLE_REPLY_TEXT });
    }
  }, []);
  useEffect(() => {
    void load();
  }, [load]);
  return [state, () => void load()];
}
