import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { config } from '../../config';
import { useBackHandler, useNavigator } from '../../core/navigation/NavigatorHost';
import { useIonAlert } from '../../core/views/toolkit/useIonAlert';
import { BusinessScreens } from '../business/screens';
import { OutletHoursForm } from './hours/OutletHoursForm';
import { OnboardingScreens, type BusinessFinalArgs } from './screens';

/**
 * A new main outlet's photos and working hours, second step of a business's
 * onboarding; the social links follow. The back key asks before leaving for
 * a fresh business home; the header's arrow closes with false.
 */
export default function BusinessFinal({ branchid }: BusinessFinalArgs) {
  const nav = useNavigator();
  const [presentAlert] = useIonAlert();
  // The back key never closes the screen by itself: "Yes" leaves for a fresh business home.
  useBackHandler(
    () =>
      new Promise<boolean>((resolve) => {
        void presentAlert({
          header: config.appName,
          message: 'You are leaving without adding Working Hour',
          buttons: [
            { text: 'Yes', handler: () => void nav.pushReplacement(<BusinessScreens.BusinessMain />) },
            { text: 'No', role: 'cancel' },
          ],
          onDidDismiss: () => resolve(false),
        });
      }),
  );
  return (
    <OutletHoursForm
        testId="business-final"
        branchid={branchid}
        header={
          <header className="wave-bar">
            <IonButton fill="clear" aria-label="Back" onClick={() => nav.pop(false)}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
            <h1>Little More About Business</h1>
          </header>
        }
        onDone={() => void nav.pushReplacement(<OnboardingScreens.SocialMedia type="mainbr" />, { transition: 'ios' })}
      />
  );
}
