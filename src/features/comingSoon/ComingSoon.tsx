/*
 * Shows a fixed picture, a title, a text and a Back button, with no state or loading of its own.
 * The picture comes from the configured address, and the bundled drawing takes over when that
 * address is empty as well as when it is unset.
 */
import { IonButton, IonContent } from '@ionic/react';
import maintenance from '../../assets/maintenance.svg';
import { config } from '../../config';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { FadeInImage } from '@core/views/motion/FadeInImage';

/** The page of a feature that is not offered yet, with one way out. */
export default function ComingSoon() {
  // Back goes through maybePop, and its result is not waited for.
  const nav = useNavigator();
  return (
    <IonContent>
      <div className="coming-soon" data-testid="coming-soon">
        <FadeInImage className="coming-soon-picture" src={config.comingSoonImageUrl || maintenance} alt="" height={200} />
        <h1 className="coming-soon-title">We&apos;ve got something special for you.</h1>
        <p className="coming-soon-text">And we can&apos;t wait for you to see it. Please check back soon.</p>
        <IonButton className="coming-soon-back" onClick={() => void nav.maybePop()}>
          Back
        </IonButton>
      </div>
    </IonContent>
  );
}
