/*
 * Lets a new branch login choose one logo and send it, then replaces itself with the next set-up
 * step. The choice lives in useLogoChoice, whose handlers go to the chooser; this component holds
 * the offered list and the busy state. "Submit" reads the current choice, sends it by one of two
 * requests, and either moves on or shows a message with the choice kept.
 */
import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import { useCallback, useState } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { useBusy } from '@core/views/inputs/BusyButton';
import { useAlertDialog } from '@core/views/dialogs/feedback';
import { LogoChooser } from '@core/views/pictures/LogoChooser';
import { useLogoChoice } from '@core/views/pictures/useLogoChoice';
import { useAlive } from '@core/views/loading/useAlive';
import { refusalText } from '@core/views/loading/useOnlinePost';
import { BranchAccountScreens } from './screens';
import { loadDefaultLogos, sendDefaultLogo, uploadOwnLogo } from './branchAccountRequests';
import { useLeaveSetUp } from '@core/navigation/useLeaveSetUp';
import { DEFAULT_LOGO_REFUSED_TEXT, UPLOADING_FAILED_TEXT } from '@core/texts/failureTexts';
import './branchLogoStep.css';

export const NO_LOGO_TEXT = 'Please Upload Business Logo';
export const LEAVE_LOGO_TEXT = 'You are leaving without adding Business Details, You can add later by SiginIn again.';

/**
 * "Add Business Icon": a new branch login's logo, a default one from the
 * server's list or a picture of its own, or the business's logo (nothing
 * sent). Each way forward replaces the step with the working-hours step;
 * the back key offers to sign out.
 */
export default function BranchLogoStep() {
  const nav = useNavigator();
  const alive = useAlive();
  const alert = useAlertDialog();
  const [busy, run] = useBusy();
  const [logos, setLogos] = useState<string[]>([]);
  useLeaveSetUp(LEAVE_LOGO_TEXT, { leave: 'Ok', stay: 'Cancel' });

  // Sets the list only while the step is still mounted and only when logos came back, so a failed
  // load leaves the earlier list in place.
  const showLogoNetwork = useCallback(async () => {
    const offered = await loadDefaultLogos();
    if (alive.current && offered) setLogos(offered);
  }, [alive]);

  const { defaultLogo, ownLogo, chooser } = useLogoChoice(() => void showLogoNetwork(), true);
  const alertb = (message: string) => void alert({ message, button: 'Ok' });
  // Shared by a successful "Submit" and the button that uses the business's logo; that button
  // calls it directly, which is why it sends nothing.
  const toHours = () => void nav.pushReplacement(<BranchAccountScreens.BranchFinal />, { transition: 'ios' });

  const submit = () => {
    // Taken once, so the request and the failure text below are decided by the same choice.
    const logo = defaultLogo;
    const own = ownLogo;
    if (!logo && !own) {
      alertb(NO_LOGO_TEXT);
      return;
    }
    void run(async () => {
      // The check above lets one of the two through at least, so own is set whenever logo is not;
      // a default logo would win over a picture.
      const reply = logo ? await sendDefaultLogo(logo) : await uploadOwnLogo(own!);
      if (!alive.current) return;
      // Three outcomes stay here: no usable reply gets the text for that failure, such as a lost
      // connection, while a reply with a false status gets the refusal text of the kind that was
      // sent.
      if (reply.ok && reply.status) toHours();
      else alertb(!reply.ok ? refusalText(reply) : logo ? DEFAULT_LOGO_REFUSED_TEXT : UPLOADING_FAILED_TEXT);
    });
  };

  return (
    <IonContent className="branch-logo-step-page">
      <div className="branch-logo-step" data-testid="branch-icon">
        {busy ? (
          <div className="center-fill">
            <IonSpinner name="crescent" aria-label="Sending" />
          </div>
        ) : (
          <>
            <header className="branch-logo-step-band">
              <h1>Add Business Icon</h1>
            </header>
            <div className="branch-logo-step-body">
              <LogoChooser logos={logos} {...chooser} emptyText="new logo" keepSourceOnDefault />
              <IonButton className="branch-logo-step-submit" onClick={submit}>
                Submit
              </IonButton>
              <b className="branch-logo-step-or">or</b>
              <IonButton className="branch-logo-step-same" onClick={toHours}>
                Set business logo as branch logo{' '}
              </IonButton>
            </div>
          </>
        )}
      </div>
    </IonContent>
  );
}
