/*
 * Offers the two ways into the app: Login opens a named route, while Signup pushes the screen for
 * choosing an account type. Both stack on top of this screen, so going back returns here.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { RouteNames } from '@core/navigation/routes';
import { SignupScreens } from './screens';
import welcomePicture from '../../assets/welcomeScreen.svg';
import { useExitQuestion } from './useExitQuestion';
import './signup.css';

/** The welcome screen: sign in or create an account. */
export default function Welcome() {
  const nav = useNavigator();
  // Takes over back on this screen. The handler behind it resolves false whatever the answer, so
  // back does not close the screen by itself; a yes exits through the platform instead.
  useExitQuestion('Do you want to exit an App');
  return (
    <IonContent className="signup-page">
      <div className="welcome-column" data-testid="welcome">
        <h1 className="welcome-title">WELCOME TO VANTORA</h1>
        <div className="welcome-picture">
          <img src={welcomePicture} alt="" />
        </div>
        <div className="welcome-buttons">
          <IonButton expand="block" onClick={() => void nav.pushNamed(RouteNames.login)}>
            Login
          </IonButton>
          <IonButton expand="block" onClick={() => void nav.push(<SignupScreens.Homesign />)}>
            Signup
          </IonButton>
        </div>
      </div>
    </IonContent>
  );
}
