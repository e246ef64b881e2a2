/*
 * Makes a guest choose a region and then opens the home page. The regions are loaded on opening
 * and drawn as tiles with a flag and a name; a failed load can be tried again from the same place.
 * The first tap stores the region's id and replaces this page, and a ref shared by all tiles makes
 * later taps count for nothing.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { useRef } from 'react';
import regionBackground from '../../assets/regionBG.svg';
import { removeAll } from '@core/navigation/Navigator';
import { useBackHandler, useNavigator } from '@core/navigation/NavigatorHost';
import { RouteNames } from '@core/navigation/routes';
import { BrowseScreens } from '../browse/screens';
import { PrefManager } from '@core/session/PrefManager';
import { FadeInImage } from '@core/views/motion/FadeInImage';
import { loadRegions, type Region } from '@core/views/dialogs/RegionSheet';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { pictureOf } from '@core/pictures/pictureOf';
import { useToast } from '@core/views/dialogs/toast';
import { useScreenLoad } from '@core/views/loading/useScreenLoad';

const REGIONS_SPINNER = (
  <div className="region-choice-loading">
    <IonSpinner name="crescent" aria-label="Loading" />
  </div>
);

/** A guest without a region chooses one here before browsing. */
export default function RegionSelection() {
  const nav = useNavigator();
  const toast = useToast();
  const [load, reload] = useScreenLoad(loadRegions);
  // A ref and not state, because nothing is drawn from it and it must hold before the next render.
  const chosen = useRef<Region | null>(null);

  // Back does not just close this page: it shows the toast and goes to the splash route, with
  // `removeAll` passed to clear the pages beneath.
  useBackHandler(() => {
    void toast('Touch again to Exit', { duration: 'long', position: 'bottom' });
    void nav.pushNamedAndRemoveUntil(RouteNames.splash, removeAll);
    return false;
  });

  // Accepts one region only. Without the guard, a second tap while the home page is opening could
  // store another id and replace a page twice. Storing the id is started before the home page is
  // pushed, and the page is replaced, not covered, so back from the home page does not lead here
  // again.
  const pick = (region: Region) => {
    if (chosen.current) return;
    chosen.current = region;
    void PrefManager.setRID(region._id);
    void nav.pushReplacement(<BrowseScreens.MyHomePage />, { transition: 'ios' });
  };

  return (
    <IonContent fullscreen className="region-choice">
      <div className="region-choice-body" data-testid="region-selection">
        <h1 className="region-choice-title">Choose Your Region</h1>
        <LoadedContent load={load} onRetry={reload} spinner={REGIONS_SPINNER}>
          {(regions) => (
            <div className="region-choice-grid" role="list">
              {regions.map((r) => (
                <button key={r._id} type="button" role="listitem" className="region-choice-tile" onClick={() => pick(r)}>
                  <FadeInImage src={pictureOf(r.flag)} alt="" height={100} />
                  <span className="region-choice-name">{r.region}</span>
                </button>
              ))}
            </div>
          )}
        </LoadedContent>
        <img className="region-choice-bg" src={regionBackground} alt="" />
      </div>
    </IonContent>
  );
}
