/*
 * Loads an outlet into an edit form and saves it in up to three posts: the details, then the 24 x
 * 7 flag or hours, then the pending photos. Each step starts only after the one before was
 * accepted, and a refusal stops the chain with a message and leaves the form open. The form hands
 * its values to the submit function, which adds either the stored position or the device's. One
 * ref holds the last known device position, shared by the opening's request and the update.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { helpCircle } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBackHandler, useNavigator } from '@core/navigation/NavigatorHost';
import { pictureOf } from '@core/pictures/pictureOf';
import { AppBar } from '@core/views/layout/AppBar';
import { useBusy } from '@core/views/inputs/BusyButton';
import { FadeInImage } from '@core/views/motion/FadeInImage';
import { useAlertDialog } from '@core/views/dialogs/feedback';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useToast } from '@core/views/dialogs/toast';
import { IonLoading } from '@core/views/toolkit/IonLoading';
import { useAlive } from '@core/views/loading/useAlive';
import { refusalText } from '@core/views/loading/useOnlinePost';
import { useScreenLoad } from '@core/views/loading/useScreenLoad';
import { platform } from '@platform';
import type { Position } from '@platform/location';
import { BusinessAccountScreens } from '../businessAccount/screens';
import { timeCats } from '@core/hours/weekHours';
import type { SubCategory } from '@core/listing/listingRules';
import { uploadRefusal } from '@core/network/upload';
import { uploadOutletPhotos, usePendingPhotos } from '@core/pictures/pendingPhotos';
import { LOCATION_OFF_TEXT, updateBody, type EditableOutlet } from '@core/listing/branchForm';
import { BranchUpdating } from '@core/listing/BranchUpdating';
import { EditBranchForm, type BranchFormResult } from '@core/listing/EditBranchForm';
import { EditBranchInfo } from '@core/listing/EditBranchInfo';
import { loadBusinessSubCategories, loadEditableOutlet, sendWorkingHours, updateOutlet } from './businessBranchesRequests';
import { BusinessBranchesScreens } from './screens';
import { storedWeek } from '@core/hours/storedHours';
import '@core/listing/editBranch.css';

/**
 * "Edit Business": the main outlet's details, sub-categories, position,
 * 24 x 7 flag and further photos. An accepted update, with its 24 x 7 change
 * and its photos, leaves for a fresh business home; "Edit" hands the outlet
 * over to the working-hours editor.
 */
export default function OutletEditor({ branchid }: { branchid: string }) {
  const nav = useNavigator();
  const alive = useAlive();
  const toast = useToast();
  // Each kind of dialog has its own, so that none waits behind another.
  const locationAlert = useAlertDialog();
  const uploadAlert = useAlertDialog();
  const [busy, run] = useBusy();
  // Kept apart from "busy": Back may hide the progress dialog while the form remains busy until
  // the update has ended.
  const [progress, setProgress] = useState(false);
  const [info, setInfo] = useState(false);
  // Stays null until the sub-categories arrive, and also if they cannot be loaded; their failure
  // does not bring up the retry page.
  const [options, setOptions] = useState<SubCategory[] | null>(null);
  // A ref and not state: finding a position needs no new render, and a submit already under way
  // reads the latest value.
  const position = useRef<Position | null>(null);
  const photos = usePendingPhotos();

  // Back over the progress dialog closes only the dialog; the update goes on.
  useBackHandler(() => {
    // With the dialog gone, a further Back leaves the page even during an update. The request
    // under way is not recalled, but the alive checks drop the steps after it.
    if (!progress) return true;
    setProgress(false);
    return false;
  });

  // The opening's three requests start side by side: the position, the outlet, the sub-categories.
  useEffect(() => {
    platform()
      .location.current({ highAccuracy: true })
      .then(
        (found) => void (position.current = found),
        (error: unknown) => console.debug('no position at opening', error),
      );
  }, []);
  // Keeps the same function until branchid changes; without useCallback each render would hand the
  // loader a new one.
  const load = useCallback(() => loadEditableOutlet(branchid), [branchid]);
  const [outlet, reload] = useScreenLoad(load);
  useEffect(() => {
    void (async () => {
      const list = await loadBusinessSubCategories();
      if (alive.current && list) setOptions(list);
    })();
  }, [alive]);

  /** A fresh position when the service is on, else the one kept; null (after the alert) when there is none. */
  const devicePosition = async (): Promise<Position | null> => {
    const device = platform();
    // If the device cannot say whether the service is on, it counts as off.
    const on = await device.locationSettings.enabled().catch(() => false);
    if (on) {
      try {
        position.current = await device.location.current({ highAccuracy: true });
      } catch (error) {
        // The position kept from before stays in place. If there is one, the update uses it and no
        // alert appears.
        console.debug('no position', error);
      }
    }
    // Not awaited, so the alert does not hold up the update. With the service off and 25.3 / 55.4
    // kept from the opening, the alert shows and that position is still sent.
    if (!on || !position.current) void locationAlert({ title: '', message: LOCATION_OFF_TEXT, button: 'Close' });
    return position.current;
  };

  const submit = (loaded: EditableOutlet, form: BranchFormResult) =>
    run(async () => {
      setProgress(true);
      try {
        let at = loaded.location;
        if (form.useLocation) {
          const found = await devicePosition();
          // Without a position the update is given up before anything is posted; the alert has
          // already told the user.
          if (!found || !alive.current) return;
          // The device calls the longitude "lng", while the request body uses "lon".
          at = { lat: found.lat, lon: found.lng };
        }
        const update = await updateOutlet(updateBody(branchid, { values: form.values, isDelivery: form.isDelivery, subcategory: form.subcategory, position: at }));
        if (!alive.current) return;
        // "ok" tells whether a reply came through and "status" whether the server accepted; both
        // are needed to go on.
        if (!update.ok || !update.status) {
          void toast(refusalText(update), { duration: 'long', position: 'bottom' });
          return;
        }
        // Turned off with no hours stored: the hours are chosen next, in the hours editor.
        const hoursNext = !form.is24x7 && loaded.is24x7 && loaded.workingHour.length === 0;
        // Posts when the flag is on, even if unchanged, and when it was turned off with hours
        // stored. Off before and after posts nothing, and neither does turning it off without
        // stored hours, since the hours editor follows.
        if (form.is24x7 || (loaded.is24x7 && !hoursNext)) {
          const hours = await sendWorkingHours(
            form.is24x7 ? { branchid, is24x7: true } : { branchid, is24x7: false, workingHour: timeCats(storedWeek(loaded.workingHour, '1')) },
          );
          if (!alive.current) return;
          if (!hours.ok || !hours.status) {
            // The details have been accepted by now. The form stays open, and another "UPDATE"
            // sends them again along with the flag.
            void toast(refusalText(hours), { duration: 'long', position: 'bottom' });
            return;
          }
        }
        const held = photos.held();
        if (held.length > 0) {
          const upload = await uploadOutletPhotos(branchid, held.map((p) => p.file));
          if (!alive.current) return;
          // Null means the photos were accepted. A reply that came through may still contain a
          // refusal, so both cases are turned into one text.
          const refusal = upload.ok ? uploadRefusal(upload) : refusalText(upload);
          if (refusal !== null) {
            void uploadAlert({ title: '', message: refusal });
            return;
          }
        }
        // Held back until now, so that success is not announced before the hours and photos have
        // gone through too.
        if (update.message) void toast(update.message, { duration: 'long', position: 'bottom' });
        // Replaces the editor, so Back from the next page does not return to a form filled from
        // the old record.
        void nav.pushReplacement(hoursNext ? <BusinessBranchesScreens.EditWH id={branchid} mode="1" /> : <BusinessAccountScreens.BusinessMain />);
      } finally {
        // Runs on each early return above as well, so no path leaves the progress dialog open.
        if (alive.current) setProgress(false);
      }
    });

  return (
    <>
      <AppBar
        title="Edit Business"
        actions={
          <IonButton onClick={() => setInfo(true)} aria-label="Help" data-testid="edit-branch-help">
            <IonIcon slot="icon-only" icon={helpCircle} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent className="edit-branch-page" data-testid="edit-branch">
        <LoadedContent load={outlet} onRetry={reload} spinner={<BranchUpdating />}>
          {(loaded) => (
            <>
              <div className="branch-top">
                <div className="edit-branch-icon">
                  <FadeInImage src={pictureOf(loaded.icon)} alt="" />
                </div>
              </div>
              <EditBranchForm
                outlet={loaded}
                options={options}
                photos={photos}
                busy={busy}
                onEditHours={() => void nav.pushReplacement(<BusinessBranchesScreens.EditWH id={branchid} mode="1" />)}
                onSubmit={(form) => void submit(loaded, form)}
              />
            </>
          )}
        </LoadedContent>
        <IonLoading isOpen={progress} message="Uploading file..." backdropDismiss={false} />
      </IonContent>
      {info && <EditBranchInfo onClose={() => setInfo(false)} />}
    </>
  );
}
