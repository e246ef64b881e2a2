import { useState } from 'react';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';
import { useProfileLevel, type LevelState } from './useProfileLevel';

/**
 * The step a first-profile screen shows: the one the server's level names
 * at first, then whichever the screen has moved to. A level that names none
 * of the screen's steps is a failure, so the page is never left empty.
 */
export function useProfileStep<S extends string>(stepOfLevel: Record<number, S>) {
  const [reply, reload] = useProfileLevel();
  const [moved, setMoved] = useState<S | null>(null);
  const fromLevel = reply.kind === 'ready' ? (stepOfLevel[reply.level] ?? null) : null;
  const level: LevelState =
    reply.kind === 'ready' && fromLevel === null ? { kind: 'failed', message: UNREADABLE_REPLY_TEXT } : reply;
  return { level, reload, step: moved ?? fromLevel, moveTo: setMoved, moved: moved !== null };
}
