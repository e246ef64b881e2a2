/*
 * Lets the user pick a payment plan and sends the choice to the server, whose answer decides where
 * the flow goes. The plans come from a screen load that can be retried, and `submit` posts the
 * chosen id inside the busy runner, so a spinner covers the page meanwhile. Each kind of answer
 * has its own outcome: a toast, the next screen, a plain alert, or an alert followed by the way
 * back to the business root.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useState } from 'react';
import typeSelection from '../../assets/typeselection.svg';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { AppBar } from '@core/views/layout/AppBar';
import { useBusy } from '@core/views/inputs/BusyButton';
import { useAlertDialog } from '@core/views/dialogs/feedback';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { IonSelect } from '@core/views/toolkit/IonSelect';
import { IonSelectOption } from '@core/views/toolkit/IonSelectOption';
import { useToast } from '@core/views/dialogs/toast';
import { useAlive } from '@core/views/loading/useAlive';
import { useOnlinePost } from '@core/views/loading/useOnlinePost';
import { useScreenLoad } from '@core/views/loading/useScreenLoad';
import { PageSpinner } from '@core/views/loading/PageSpinner';
import { NOT_FREE_TEXT, type Payment } from './branchPlans';
import { choosePlan, fetchPayments } from './businessBranchesRequests';
import { backToBusinessRoot } from './backToBusinessRoot';
import { BusinessBranchesScreens } from './screens';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';
import './branches.css';

const ADD_BRANCH_LEAD = 'Hello, Thank you for adding your New Business with us. Please follow few Steps to add Business.';

/**
 * The plan of a new branch login. Only a plan that the server reports as
 * free leads on to the branch's e-mail and phone; a refusal ends the flow
 * on the business account's root.
 */
export default function AddBranch() {
  // The selection is held here rather than inside the loaded content, so it outlives the spinner
  // that replaces the page while a request runs. After a failed request the same plan is still
  // selected for another Submit.
  const nav = useNavigator();
  const alive = useAlive();
  const toast = useToast();
  const alert = useAlertDialog();
  const post = useOnlinePost('long');
  const [plans, reload] = useScreenLoad(fetchPayments);
  const [chosen, setChosen] = useState<Payment | null>(null);
  const [busy, run] = useBusy();

  const submit = () => {
    // Until a plan has been picked, Submit does nothing and no request goes out.
    if (!chosen) return;
    void run(async () => {
      const choice = await choosePlan(post, chosen.id);
      // An empty result ends the step silently. The `alive` check keeps a late reply from raising
      // dialogs or pushing screens once this one is gone.
      if (!choice || !alive.current) return;
      // These two kinds leave the user on this page to submit again. Only `failed` brings a
      // message of its own; `unreadable` uses the shared text.
      if (choice.kind === 'failed' || choice.kind === 'unreadable') {
        void toast(choice.kind === 'failed' ? choice.message : UNREADABLE_REPLY_TEXT, { duration: 'long', position: 'bottom' });
        return;
      }
      // The `payid` comes from the server's answer, not from the selected plan, and travels on to
      // the next screen together with a count of 1.
      if (choice.kind === 'free') {
        void nav.push(<BusinessBranchesScreens.AddEmails count={1} payid={choice.payid} />, { transition: 'md' });
      } else if (choice.kind === 'notFree') {
        void alert({ title: '', message: NOT_FREE_TEXT });
      } else {
        // What remains is the refusal. Its message may be empty, in which case the shared text
        // stands in. Leaving waits for the dialog to close, and `alive` is read again because the
        // screen may have gone while the dialog was open.
        void alert({ title: '', message: choice.message || UNREADABLE_REPLY_TEXT, dismissible: false }).then(() => {
          if (alive.current) backToBusinessRoot(nav);
        });
      }
    });
  };

  return (
    <>
      <AppBar title="Add Branch" className="add-branch-bar" />
      <IonContent data-testid="add-branch">
        {busy ? (
          <PageSpinner />
        ) : (
          <LoadedContent load={plans} onRetry={reload} spinner="page">
            {(payments) => (
              <div className="add-branch">
                <img className="add-branch-picture" src={typeSelection} alt="" />
                <p className="add-branch-lead">{ADD_BRANCH_LEAD}</p>
                <div className="add-branch-row">
                  <span className="add-branch-label">Select Payment Type</span>
                  <IonSelect
                    aria-label="Select Payment Type"
                    interface="popover"
                    value={chosen?.id}
                    onIonChange={(e) => setChosen(payments.find((p) => p.id === e.detail.value) ?? null)}
                    data-testid="plan-select"
                  >
                    {payments.map((p) => (
                      <IonSelectOption key={p.id} value={p.id}>
                        {p.paymentType}
                      </IonSelectOption>
                    ))}
                  </IonSelect>
                </div>
                <IonButton expand="block" className="add-branch-submit" onClick={submit} data-testid="add-branch-submit">
                  Submit
                </IonButton>
              </div>
            )}
          </LoadedContent>
        )}
      </IonContent>
    </>
  );
}
