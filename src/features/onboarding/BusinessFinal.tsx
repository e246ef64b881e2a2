import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { config } from '../../config';
import { useBackHandler, useNavigator } from '../../core/navigation/NavigatorHost';
import { useConfirm } from '../../core/views/feedback';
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
  const confirm = useConfirm();
  useBackHandler(async () => {
    const leave = await confirm({ title: config.appName, message: 'You are leaving without adding Working Hour' });
    if (leave) void nav.pushReplacement(<BusinessScreens.BusinessMain />);
    return false;
  });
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
