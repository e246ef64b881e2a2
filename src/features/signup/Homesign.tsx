/*
 * Offers the two kinds of sign-up and pushes the matching form on top, so going back returns to
 * this choice. The forms are loaded lazily from here, each through its own import.
 */
import { IonButton, IonContent } from '@ionic/react';
import { lazyScreen } from '@core/navigation/lazyScreen';
import { useNavigator } from '@core/navigation/NavigatorHost';
import welcomePicture from '../../assets/welcomeScreen.svg';
import './signup.css';

/**
 * The import sits inside a function, so loading this module does not by itself load the form's
 * code.
 */
const CustomerSignup = lazyScreen(() => import('./CustomerSignup'));
const BusinessSignup = lazyScreen(() => import('./BusinessSignup'));

/** The choice between a customer and a business account. */
export default function Homesign() {
  const nav = useNavigator();
  return (
    <IonContent className="signup-page">
      <div className="choice-column" data-testid="signup-choice">
        <h1 className="choice-title">SIGN UP</h1>
        <img className="choice-picture" src={welcomePicture} alt="" />
        <IonButton expand="block" onClick={() => void nav.push(<CustomerSignup />)}>
          Sign up as Customer
        </IonButton>
        <IonButton expand="block" onClick={() => void nav.push(<BusinessSignup />)}>
          Sign up as Business
        </IonButton>
      </div>
    </IonContent>
  );
}
