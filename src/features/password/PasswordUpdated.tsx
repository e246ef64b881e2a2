import { IonButton, IonContent } from '@ionic/react';
import updated from '../../assets/password_updated.svg';
import { config } from '../../config';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { SigninScreens } from '../signin/screens';
import { pictureOr } from '@core/pictures/pictureOr';
import './password.css';

/** After a reset: back to a fresh sign-in screen. */
export default function PasswordUpdated() {
  const nav = useNavigator();
  const backToLogin = () => {
    // Uncover the sign-in screen the flow started from, and put a new one in its place.
    nav.pop();
    void nav.pushReplacement(<SigninScreens.UserLogin />);
  };
  return (
    <IonContent className="ion-padding recovery-page password-success-page" data-testid="password-updated">
      <img className="password-success-picture" src={pictureOr(config.passwordUpdatedPictureUrl, updated)} alt="" />
      <h1 className="success-heading">Password Updated</h1>
      <p className="recovery-text">Please Login Back Again.</p>
      <IonButton className="success-button" onClick={backToLogin}>
        Back to Login
      </IonButton>
    </IonContent>
  );
}
