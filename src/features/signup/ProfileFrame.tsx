import { IonContent, IonSpinner } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import type { Loaded } from '@core/views/loading/useScreenLoad';
import { useLeaveProfileQuestion } from './useExitQuestion';
import { useProfileLevel, type LevelState } from './useProfileLevel';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';
import './signup.css';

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

const READY: Loaded<null> = { kind: 'ready', value: null };
const LEVEL_SPINNER = <IonSpinner name="crescent" className="profile-spinner" />;

interface ProfileFrameProps {
  testId: string;
  className?: string;
  level: LevelState;
  reload: () => void;
  /** The screen has left the step it opened on (the level no longer matters). */
  moved: boolean;
  children: ReactNode;
}

/** The page of a first-profile screen: its heading, the level's loading or failure, then the step. */
export function ProfileFrame({ testId, className, level, reload, moved, children }: ProfileFrameProps) {
  useLeaveProfileQuestion();
  // Once the screen has moved on, the level's loading or failure no longer shows.
  const shown: Loaded<null> = moved || level.kind === 'ready' ? READY : level;
  return (
    <IonContent className="signup-page">
      <div className={'profile-column ' + (className ?? '')} data-testid={testId}>
        <h1 className="profile-title">COMPLETE PROFILE</h1>
        <LoadedContent load={shown} onRetry={reload} spinner={LEVEL_SPINNER}>
          {() => children}
        </LoadedContent>
      </div>
    </IonContent>
  );
}
