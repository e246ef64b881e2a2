/*
 * Shows a fixed message and one button, and keeps no state of its own. UserLogin pushes this
 * screen on top of itself when a Facebook or Twitter sign-in succeeds without an e-mail address,
 * so the button's maybePop uncovers the sign-in form again, where another account can be chosen.
 */
import { IonButton, IonContent } from '@ionic/react';
import logo from '../../assets/logo.svg';
import { useNavigator } from '@core/navigation/NavigatorHost';
import './signin.css';

/** Told to a Facebook or Twitter account that gives no e-mail address. */
export default function NoEmailNotice() {
  const nav = useNavigator();
  return (
    <IonContent className="ion-padding get-email" data-testid="get-email">
      <div className="get-email-body">
        <div className="get-email-brand">
          <img src={logo} alt="" height={45} />
          <span>Vantora</span>
        </div>
        <p className="get-email-notice">
          Opps! We can&apos;t find a Email Id linked with the selected account, Account Credential are modeled based on Email Id, Please add
          Email Id with selected account to continue Login with this account, Else please choose another account. Thank you
        </p>
        <IonButton expand="block" onClick={() => void nav.maybePop()}>
          Back To Login
        </IonButton>
      </div>
    </IonContent>
  );
}
