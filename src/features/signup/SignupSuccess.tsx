/*
 * Confirms an accepted registration and offers one way on, the Login button. It keeps no state and
 * sends nothing.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { SigninScreens } from '../signin/screens';
import successPicture from '../../assets/signupSuccess.svg';
import './signup.css';

/** Shown once the server has accepted a registration; the user signs in next. */
export default function SignupSuccess() {
  const nav = useNavigator();
  // Login replaces this page rather than stacking the sign-in screen on top of it, so going back
  // from there does not lead to the confirmation again.
  return (
    <IonContent className="success-page">
      <div className="success-center">
        <div className="success-card" data-testid="signup-success">
          <img className="success-picture" src={successPicture} alt="" width={160} height={160} />
          <h1 className="success-title">Success</h1>
          <p className="success-text">Your registration is success. Please login once again</p>
          <IonButton className="success-login" onClick={() => void nav.pushReplacement(<SigninScreens.UserLogin />)}>
            Login
          </IonButton>
        </div>
      </div>
    </IonContent>
  );
}
