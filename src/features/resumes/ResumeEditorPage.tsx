import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useBackHandler, useNavigator } from '@core/navigation/NavigatorHost';
import { AppBar } from '@core/views/layout/AppBar';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useScreenLoad } from '@core/views/loading/useScreenLoad';
import { readResumeToEdit } from './resumeEditing';
import type { ResumeRecord } from './resumesRequests';
import './resumes.css';

interface ResumeEditorPageProps {
  title: string;
  testId: string;
  /** What the title bar's arrow and the system's back close the editor with. */
  arrowResult: boolean | undefined;
  backResult: boolean;
  children: (record: ResumeRecord) => ReactNode;
}

/** An editor of the own resume: its title bar, then the form once the resume is read (or the retry page). */
export function ResumeEditorPage({ title, testId, arrowResult, backResult, children }: ResumeEditorPageProps) {
  const nav = useNavigator();
  const [load, reload] = useScreenLoad(readResumeToEdit);
  useBackHandler(() => {
    nav.pop(backResult);
    return false;
  });
  return (
    <>
      <AppBar
        title={title}
        className="resume-editor-bar"
        start={
          <IonButton onClick={() => nav.pop(arrowResult)} aria-label="Back">
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent className="resume-form-page" data-testid={testId}>
        <LoadedContent load={load} onRetry={reload}>
          {children}
        </LoadedContent>
      </IonContent>
    </>
  );
}
