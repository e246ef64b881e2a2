/*
 * Loads the signed-in branch's record and draws its card and tool tiles. LoadedContent stands
 * between the two: it takes the load's state, offers the retry, and hands the loaded record to the
 * column. The column's actions either push a screen on the navigator or open the platform's share
 * sheet. Separately, a back handler turns the back key into an exit question.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { storefront } from 'ionicons/icons';
import { useRef } from 'react';
import { config } from '../../config';
import { useBackHandler, useNavigator } from '@core/navigation/NavigatorHost';
import { pictureOf } from '@core/pictures/pictureOf';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useIonAlert } from '@core/views/toolkit/useIonAlert';
import { useScreenLoad } from '@core/views/loading/useScreenLoad';
import { useStatusBarIcons } from '@core/views/layout/useStatusBarIcons';
import { platform } from '@platform';
import { originOf } from '@platform/share';
import { businessShareText } from '@core/dashboard/dashboardModel';
import { DashboardTop } from '@core/dashboard/DashboardTop';
import { BusinessAccountScreens } from '../businessAccount/screens';
import type { BranchHomeView } from './branchHomeModel';
import { loadBranchHome } from './branchAccountRequests';
import { BranchAccountScreens } from './screens';
import '@core/views/layout/browse.css';
import './branchHome.css';

/** Back on the home asks before the app ends; the page itself never closes by it. */
function useExitDialog() {
  const [presentAlert] = useIonAlert();
  // The navigator waits on this promise, so a back request stays open for as long as the dialog
  // does.
  useBackHandler(
    () =>
      new Promise<boolean>((resolve) => {
        void presentAlert({
          header: config.appName,
          cssClass: 'exit-dialog',
          message: 'Are you sure you want to exit ?',
          buttons: [
            { text: 'Cancel', role: 'cancel' },
            { text: 'Ok', handler: () => void platform().lifecycle.exit() },
          ],
          // Resolves on dismissal, not in the buttons, so closing the dialog in whatever way also
          // settles the back request. The value is false even after "Ok": leaving is done by the
          // lifecycle call, and the page is not popped.
          onDidDismiss: () => resolve(false),
        });
      }),
  );
}

/**
 * The branch root's Home page: the branch's card, which opens its own page,
 * and the tiles of its tools by its business's category. It loads the
 * branch's record each time it is built.
 */
export default function BranchHome() {
  useStatusBarIcons('dark');
  useExitDialog();
  const [state, reload] = useScreenLoad(loadBranchHome);

  return (
    <IonContent className="browse-page branch-home" data-testid="branch-home">
      <LoadedContent load={state} onRetry={reload} spinner="page">
        {(home) => <BranchHomeColumn home={home} />}
      </LoadedContent>
    </IonContent>
  );
}

/** The loaded home: the branch's card and its tools. */
function BranchHomeColumn({ home }: { home: BranchHomeView }) {
  const nav = useNavigator();
  // Gives the share call an element to take its origin from, as the sheet is anchored to a
  // rectangle on the page.
  const pageRef = useRef<HTMLDivElement>(null);

  const share = () => {
    // A share that rejects is only logged at debug level; the catch keeps it from becoming an
    // unhandled rejection, and the user sees no message. The text is built from the loaded name
    // and address at the moment of the tap.
    void platform()
      .share.share({ text: businessShareText(home.name, home.address, config.storeLink), origin: originOf(pageRef.current) })
      .catch((error: unknown) => console.debug('branch home share: not shared', error));
  };

  return (
    <div ref={pageRef} className="branch-home-column">
      <DashboardTop />
      <h2 className="branch-home-heading">Branch</h2>
      <hr className="branch-home-divider" />
      <button type="button" className="branch-home-card" data-testid="branch-card" onClick={() => void nav.push(<BranchAccountScreens.OtherBranchDetails />)}>
        <span className="branch-logo">
          {home.icon ? <img src={pictureOf(home.icon)} alt="" /> : <IonIcon icon={storefront} aria-hidden="true" />}
        </span>
        <span className="branch-lines">
          <strong data-testid="branch-name">{home.name}</strong>
          <span data-testid="branch-address">{home.address}</span>
        </span>
      </button>
      <BusinessAccountScreens.TileGrid tiles={home.tiles} onShare={share} />
    </div>
  );
}
