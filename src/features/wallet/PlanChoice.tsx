/*
 * Loads the plans on opening and lists them as buttons; a tap sends that plan's id and the answer
 * decides what follows. A free plan replaces the screens above the splash with the business shell,
 * while another answer is told in a dialog and leaves the list usable. One busy flag covers all
 * rows, so a single selection is in flight at a time. Back asks first and leaves only by signing
 * out.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { helpCircle } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import coins from '../../assets/coins.svg';
import { withName } from '@core/navigation/Navigator';
import { useBackHandler, useNavigator } from '@core/navigation/NavigatorHost';
import { RouteNames } from '@core/navigation/routes';
import { signOut } from '@core/navigation/signOut';
import { AppBar } from '@core/views/layout/AppBar';
import { useBusy } from '@core/views/inputs/BusyButton';
import { useAlertDialog, useConfirm } from '@core/views/dialogs/feedback';
import { InfoDialog } from '@core/views/dialogs/InfoDialog';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useScreenLoad } from '@core/views/loading/useScreenLoad';
import { BusinessAccountScreens } from '../businessAccount/screens';
import { useActiveScreen } from '@core/navigation/useActiveScreen';
import { priceText, type Plan } from './plans';
import { fetchPlans, selectPlan } from './walletRequests';
import './planChoice.css';

const PLAN_INFO_TEXT = 'Please Select Your Business Type. Vantora Offers various Offes for different Business Categories';

/**
 * A new business's plan choice: only a plan the server answers as free leads
 * on, to the business shell; leaving signs the user out.
 */
export default function PlanChoice() {
  const nav = useNavigator();
  // The plans belong to this opening: nothing of an earlier account shows.
  const [load, reload] = useScreenLoad(fetchPlans);
  const [info, setInfo] = useState(false);
  // Held for the whole run of the callback given to `runSelecting`; it disables every row, not
  // just the tapped one.
  const [selecting, runSelecting] = useBusy();
  // Never cleared after a reply, so it means something only together with `selecting`: it marks
  // which row is the busy one.
  const [chosen, setChosen] = useState<string | null>(null);
  const alert = useAlertDialog();
  const confirm = useConfirm();
  const active = useActiveScreen();

  // The handler gives false for both answers. After "No" nothing moves, and after "Yes" the
  // navigation is left to `signOut`.
  useBackHandler(async () => {
    const leave = await confirm({ title: 'Are you sure?', message: 'Do you want to leave without profile Completion', cancel: 'No', confirm: 'Yes' });
    if (leave) await signOut(nav);
    return false;
  });

  // The id is stored before the request so that the tapped row is marked busy while it waits. The
  // navigation and the alert are deliberately not awaited: the busy flag is released without
  // waiting for the dialog to be closed.
  const choose = (plan: Plan) =>
    void runSelecting(async () => {
      setChosen(plan.id);
      const selection = await selectPlan(plan.id);
      // A reply after leaving (signed out meanwhile) moves nothing.
      if (!active()) return;
      if (selection.kind === 'free') {
        // Removal stops at the nearest splash entry. With splash, sign-in and plans on the stack,
        // the result is splash and shell, so back from the shell cannot reach the plan choice.
        void nav.pushAndRemoveUntil(<BusinessAccountScreens.BusinessMain />, withName(RouteNames.splash), { transition: 'md' });
        return;
      }
      // The rows are free again while the dialog shows: another one may be tried after it.
      void alert({ title: '', message: selection.message });
    });

  // Keeps one identity across renders, so an effect that depends on it is not set up again when
  // this screen renders.
  const closeInfo = useCallback(() => setInfo(false), []);

  return (
    <>
      <AppBar
        title="Select Your Payment Type"
        actions={
          <IonButton onClick={() => setInfo(true)} aria-label="About the plans" data-testid="plan-help">
            <IonIcon slot="icon-only" icon={helpCircle} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent className="payment-first" data-testid="payment-first">
        <LoadedContent load={load} onRetry={reload}>
          {(plans) => (
            <ul className="plan-list">
              {plans.map((plan, i) => (
                <li key={plan.id || i}>
                  <button
                    type="button"
                    className="plan-row"
                    data-testid="plan-row"
                    disabled={selecting}
                    aria-busy={selecting && chosen === plan.id ? true : undefined}
                    onClick={() => choose(plan)}
                  >
                    <img src={coins} alt="" width={28} height={28} />
                    <span className="plan-name">{plan.name}</span>
                    <span className="plan-price">{priceText(plan)}</span>
                  </button>
                </li>
              ))}
            </ul>
          )}
        </LoadedContent>
      </IonContent>
      {info && <InfoDialog logo text={PLAN_INFO_TEXT} label="About the plans" testId="plan-info" onClose={closeInfo} />}
    </>
  );
}
