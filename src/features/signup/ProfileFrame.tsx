import { IonContent, IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import type { Loaded } from '@core/views/loading/useScreenLoad';
import { useLeaveProfileQuestion } from './useExitQuestion';
import type { LevelState } from './useProfileLevel';
import './signup.css';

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
