/*
 * Shows a fixed page under its own app bar: a picture, a heading, one sentence and a Back button.
 * It takes no props and loads nothing, so it reads the same whichever category led here.
 */
import { IonButton, IonContent } from '@ionic/react';
import noData from '../../assets/no_search_result.svg';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { AppBar } from '@core/views/layout/AppBar';
import { FadeInImage } from '@core/views/motion/FadeInImage';
import './myData.css';

/** What a "My Data" category without records of the customer's opens. */
export default function EmptyMyDataCategory() {
  // Used for Back alone; the promise of maybePop is dropped with void, since nothing here waits
  // for the page to close.
  const nav = useNavigator();
  return (
    <>
      <AppBar title="My data" className="my-data-bar" />
      <IonContent className="no-data-page">
        <div className="no-data" data-testid="no-data">
          <FadeInImage className="no-data-picture" src={noData} alt="" height={200} />
          <h1 className="no-data-title">No data</h1>
          <p className="no-data-text">Sorry, there is no data under this category</p>
          <IonButton className="no-data-back" onClick={() => void nav.maybePop()}>
            Back
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}
