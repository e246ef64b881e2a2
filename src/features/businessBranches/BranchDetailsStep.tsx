import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { config } from '../../config';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { useLeaveSetUp } from '@core/navigation/useLeaveSetUp';
import type { UserRecord } from '@core/user/userRecord';
import { useBusy } from '@core/views/inputs/BusyButton';
import { useAlertDialog } from '@core/views/dialogs/feedback';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useAlive } from '@core/views/loading/useAlive';
import { refusalText } from '@core/views/loading/useOnlinePost';
import type { Loaded } from '@core/views/loading/useScreenLoad';
import { isFinitePoint } from '@core/geo';
import { platform } from '@platform';
import type { Placemark } from '@platform/geocoder';
import { BranchAccountScreens } from '../branchAccount/screens';
import type { SubCategory } from '@core/listing/listingRules';
import { PlacesScreens } from '../places/screens';
import { withinTimeLimit } from '@core/time/timeLimit';
import { BranchDetailsForm } from './BranchDetailsForm';
import { offersDelivery, setUpStep, type BranchDetailsValues, type Point } from './branchDetails';
import { loadSetUpRecord, loadSetUpSubCategories, sendBranchDetails } from './businessBranchesRequests';
import illustration from './form_illustration.svg';
import '@core/listing/addListing.css';
import './branchDetailsStep.css';

const LEAVE_TEXT = 'You are leaving without adding Business Details, You can add later by SiginIn again.';

/** Where the place picker opens when the device gave no position. */
const FALLBACK_POINT: Point = { lat: 25.2048, lng: 55.2708 };

/** How far the set-up has come: the details form, with the business's category. */
type Level = Loaded<{ category: string | null }>;

/** The login's own position on record ("location": longitude first), where the picker may open. */
function recordedPoint(me: UserRecord): Point | null {
  const at = me.info?.location;
  if (!Array.isArray(at)) return null;
  const point = { lat: at[1], lng: at[0] };
  return isFinitePoint(point) ? point : null;
}

/**
 * "Add Business Details": the first screen of a new branch login. It asks
 * how far the set-up has come and goes on to the logo or hours step when the
 * details were given already; otherwise it collects the outlet's details,
 * with the address found at the device's position, and sends them with that
 * position (or a point the user picks on the map when there is none). The
 * back key offers to sign out.
 */
export default function BranchDetailsStep() {
  const nav = useNavigator();
  const alive = useAlive();
  const listAlert = useAlertDialog();
  const submitAlert = useAlertDialog();
  const [busy, run] = useBusy();
  const [level, setLevel] = useState<Level>({ kind: 'loading' });
  const [options, setOptions] = useState<SubCategory[] | null>(null);
  // Why the sub-category list could not be had; said over the form, not over the retry page.
  const [listFailure, setListFailure] = useState<string | null>(null);
  const [place, setPlace] = useState<Placemark | null>(null);
  const position = useRef<Point | null>(null);
  const pickerStart = useRef<Point>(FALLBACK_POINT);

  const checkLevel = useCallback(async () => {
    setLevel({ kind: 'loading' });
    const result = await loadSetUpRecord();
    if (!alive.current) return;
    if (!result.ok) {
      setLevel({ kind: 'failed', message: result.message });
      return;
    }
    pickerStart.current = recordedPoint(result.me) ?? FALLBACK_POINT;
    const step = setUpStep(result.me);
    if (step.kind === 'logo') void nav.pushReplacement(<BranchAccountScreens.BranchIcon />, { transition: 'ios' });
    else if (step.kind === 'hours') void nav.pushReplacement(<BranchAccountScreens.BranchFinal />, { transition: 'ios' });
    else setLevel({ kind: 'ready', value: { category: step.category } });
  }, [alive, nav]);

  const loadList = useCallback(async () => {
    setListFailure(null);
    const list = await loadSetUpSubCategories();
    if (!alive.current) return;
    if (list.ok) setOptions(list.options);
    else setListFailure(list.message);
  }, [alive]);

  // A failed list is told in a dialog once the form shows; with the retry page
  // in its place the page's "Refresh" loads it again with the level.
  useEffect(() => {
    if (level.kind !== 'ready' || listFailure === null) return;
    setListFailure(null);
    void listAlert({ title: '', message: listFailure, button: 'Ok' });
  }, [level.kind, listFailure, listAlert]);

  const refresh = () => {
    void checkLevel();
    if (options === null && listFailure !== null) void loadList();
  };

  // The three opening tasks start once, side by side.
  const opening = useRef({ checkLevel, loadList });
  useLayoutEffect(() => {
    opening.current = { checkLevel, loadList };
  });
  useEffect(() => {
    const { checkLevel, loadList } = opening.current;
    void loadList();
    void checkLevel();
    void (async () => {
      const device = platform();
      try {
        const found = await device.location.current({ highAccuracy: true });
        if (!alive.current) return;
        position.current = found;
        const places = await withinTimeLimit(device.geocoder.placemarks(found.lat, found.lng));
        if (!alive.current) return;
        if (places.ok && places.value[0]) setPlace(places.value[0]);
        else console.debug('No address at the position', places.ok ? 'none found' : places.message);
      } catch (error) {
        console.debug('No position', error);
      }
    })();
  }, [alive]);

  useLeaveSetUp(LEAVE_TEXT, { leave: 'Ok', stay: 'Cancel' });

  const submit = (values: BranchDetailsValues, chosen: string[], isDelivery: boolean) =>
    run(async () => {
      let at = position.current;
      if (!at) {
        const picked = await nav.push<Point>(<PlacesScreens.PlacePicker displayLocation={pickerStart.current} />);
        if (!alive.current || !isFinitePoint(picked)) return;
        at = position.current = { lat: picked.lat, lng: picked.lng };
      }
      const reply = await sendBranchDetails(values, isDelivery, at, chosen);
      if (!alive.current) return;
      if (reply.ok && reply.status) {
        void nav.pushReplacement(<BranchAccountScreens.BranchIcon />);
        return;
      }
      await submitAlert({ title: config.appName, message: refusalText(reply), button: 'Yes' });
    });

  return (
    <IonContent className="branch-details-step-page">
      <div className="branch-details-step" data-testid="branch-profile">
        <LoadedContent load={level} onRetry={refresh}>
          {({ category }) => (
            <>
              <header className="add-listing-band branch-details-step-band">
                <h1>Add Business Details</h1>
              </header>
              <img className="branch-details-step-illustration" src={illustration} alt="" height={200} />
              <BranchDetailsForm
                place={place}
                delivery={offersDelivery(category)}
                options={options}
                busy={busy}
                onSubmit={(values, chosen, isDelivery) => void submit(values, chosen, isDelivery)}
              />
            </>
          )}
        </LoadedContent>
      </div>
    </IonContent>
  );
}
