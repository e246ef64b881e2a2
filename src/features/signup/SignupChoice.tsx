/*
 * Offers the customer and business sign-up and pushes the chosen form over this page, which stays
 * beneath it for going back. The forms are taken from the area's shared screen table instead of
 * being imported here.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { SignupScreens } from './screens';
import welcomePicture from '../../assets/welcomeScreen.svg';
import './signup.css';

/** The choice between a customer and a business account. */
export default function SignupChoice() {
  // The navigator's result is discarded on purpose with void: nothing here waits for the pushed
  // form to close.
  const nav = useNavigator();
  return (
    <IonContent className="signup-page">
      <div className="choice-column" data-testid="signup-choice">
        <h1 className="choice-title">SIGN UP</h1>
        <img className="choice-picture" src={welcomePicture} alt="" />
        <IonButton expand="block" onClick={() => void nav.push(<SignupScreens.CustomerSignup />)}>
          Sign up as Customer
        </IonButton>
        <IonButton expand="block" onClick={() => void nav.push(<SignupScreens.BusinessSignup />)}>
          Sign up as Business
        </IonButton>
      </div>
    </IonContent>
  );
}
