import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { useBackQuestion } from '@core/views/dialogs/useExitQuestion';
import { BusinessAccountScreens } from '../businessAccount/screens';
import { OutletHoursForm } from '@core/hours/OutletHoursForm';
import { OnboardingScreens, type BusinessFinalArgs } from './screens';

/**
 * A new main outlet's photos and working hours, second step of a business's
 * onboarding; the social links follow. The back key asks before leaving for
 * a fresh business home; the header's arrow closes with false.
 */
export default function BusinessFinal({ branchid }: BusinessFinalArgs) {
  const nav = useNavigator();
  // The back key never closes the screen by itself: "Yes" leaves for a fresh business home.
  useBackQuestion('You are leaving without adding Working Hour', () => void nav.pushReplacement(<BusinessAccountScreens.BusinessMain />));
  return (
    <OutletHoursForm
      testId="business-final"
      branchid={branchid}
      header={
        <header className="wave-bar">
          <IonButton fill="clear" aria-label="Back" onClick={() => nav.pop(false)}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
          <h1>Little More About Business</h1>
        </header>
      }
      onDone={() => void nav.pushReplacement(<OnboardingScreens.SocialMedia type="mainbr" />, { transition: 'ios' })}
    />
  );
}
