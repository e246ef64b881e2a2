// The branch area: the branch login's own account: its dashboard, its outlet page and its details.
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBackHandler, useNavigator } from '../../core/navigation/NavigatorHost';
import { listUnder, postForReply, urlPart, UNREADABLE_REPLY_TEXT, type ServerResult } from '../../core/network/envelope';
import { NetworkCall } from '../../core/network/NetworkCall';
import { uploadForm, uploadRefusal } from '../../core/network/upload';
import type { PictureFile } from '../../core/pictures/pictures';
import { loadBranchSession } from '../../core/user/branchSession';
import { AppBar } from '../../core/views/AppBar';
import { useBusy } from '../../core/views/BusyButton';
import { FadeInImage } from '../../core/views/FadeInImage';
import { useAlertDialog } from '../../core/views/feedback';
import { PictureSourceSheet } from '../../core/views/PictureSourceSheet';
import { LONG_AT_BOTTOM } from '../../core/views/profile/useProfileSave';
import { RetryPage } from '../../core/views/RetryPage';
import { useToast } from '../../core/views/toast';
import { useAlive } from '../../core/views/useAlive';
import { refusalText } from '../../core/views/useOnlinePost';
import { useObjectUrl } from '../../core/views/usePicturePick';
import { useScreenLoad, type LoadResult } from '../../core/views/useScreenLoad';
import { platform } from '../../platform';
import type { Position } from '../../platform/location';
import type { PictureSource } from '../../platform/camera';
import { EditBranchForm, type BranchFormResult } from '../../core/listing/EditBranchForm';
import { LOCATION_OFF_TEXT } from '../../core/listing/branchForm';
import { BranchesScreens } from '../branches/screens';
import { readSubCategories, type SubCategory } from '../../core/listing/listingRules';
import { uploadOutletPhotos, usePendingPhotos } from '../../core/pictures/pendingPhotos';
import { hoursFollowUp, readSelfEditable, SELF_EDITOR_LAYOUT, selfUpdateBody, type SelfEditable } from './branchSelfEditorRules';
import '../../core/listing/editBranch.css';
import './branchSelfEditor.css';

/**
 * Handed to uploadRefusal as the text for failed photos, which appear in a dialog; the logo's text
 * below goes into a toast.
 */
export const PHOTOS_FAILED_TEXT = 'Uploading Failed! Please Try Again.';
export const LOGO_FAILED_TEXT = 'Uploading failed';

/**
 * A failed session is passed on unchanged as the load's failure; a good one is turned into the
 * values the form starts from.
 */
async function loadEditable(): Promise<LoadResult<SelfEditable>> {
  const session = await loadBranchSession();
  return session.ok ? { ok: true, value: readSelfEditable(session.value) } : session;
}

/**
 * Stands in for the reply when the logo upload throws, so that Promise.all still resolves and the
 * results of the other follow-ups are not lost.
 */
const lost = (): ServerResult => ({ ok: false, code: 0, message: '' });

/**
 * Shown both while the session loads and while a save runs.
 */
function Updating() {
  return (
    <div className="center-fill branch-updating" data-testid="branch-loading">
      <IonSpinner name="crescent" />
      <b>Profile is updating</b>
    </div>
  );
}

/**
 * "Edit Business Details": the signed-in branch's own outlet record, its
 * logo and further photos. An accepted save waits for its follow-ups (the
 * 24 x 7 flag, the logo, the photos) and closes once, with true, when all
 * are accepted; what failed is shown and the editor stays. Leaving also
 * closes with true.
 */
export default function BranchSelfEditor() {
  const nav = useNavigator();
  const alive = useAlive();
  const toast = useToast();
  const locationAlert = useAlertDialog();
  const failAlert = useAlertDialog();
  const [busy, run] = useBusy();
  // Stays null until the server has accepted the request for the sub-categories.
  const [options, setOptions] = useState<SubCategory[] | null>(null);
  const [logo, setLogo] = useState<PictureFile | null>(null);
  const [logoSheet, setLogoSheet] = useState(false);
  // Holds the same picture as the logo state. The state draws the preview; the ref lets a running
  // save see a picture chosen after it started, which its own closure could not.
  const logoRef = useRef<PictureFile | null>(null);
  // The last position the device gave, kept so that a save can use the one found when the switch
  // was turned on.
  const position = useRef<Position | null>(null);
  const locating = useRef(false);
  const closed = useRef(false);
  const photos = usePendingPhotos();
  const logoUrl = useObjectUrl(logo?.blob ?? null);

  // Both the back handler and a finished save come here. The closed flag lets only the first of
  // them pop, so a second call cannot take another screen off the stack.
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    nav.pop(true);
  }, [nav]);

  useBackHandler(() => {
    close();
    return false;
  });

  const [loaded, reload] = useScreenLoad(loadEditable);
  // The sub-categories load independently of the session. A request that fails outright leaves the
  // options null without a message, while a refusal by the server is shown in a dialog.
  useEffect(() => {
    void (async () => {
      const reply = await postForReply('/branch_lstscat/', undefined, listUnder('data'));
      if (!alive.current || !reply.ok) return;
      if (reply.status) setOptions(readSubCategories(reply.json.data));
      else void failAlert({ title: '', message: refusalText(reply), button: 'Close' });
    })();
  }, [alive, failAlert]);

  /** The device position when the location service is on and gives one; null otherwise. */
  const askPosition = async (): Promise<Position | null> => {
    const device = platform();
    // A failing settings check counts as location being off.
    const on = await device.locationSettings.enabled().catch(() => false);
    if (!on) return null;
    try {
      position.current = await device.location.current({ highAccuracy: true });
    } catch (error) {
      console.debug('no position', error);
    }
    return position.current;
  };
  const locationOff = () => void locationAlert({ title: '', message: LOCATION_OFF_TEXT, button: 'Close' });

  const pickLogo = async (source: PictureSource) => {
    if (source === 'gallery') setLogoSheet(false);
    try {
      const picked = await NetworkCall.getImageFile(source);
      if (!alive.current) return;
      // Ref and state are set together. If picking throws, neither is touched and the earlier logo
      // stays.
      logoRef.current = picked;
      setLogo(picked);
    } catch (error) {
      console.debug('no logo picked', error);
    }
  };

  // Compresses the picture first, then sends the result as a plain byte stream under the
  // compressed file's name. Errors from either step reach the caller, where save turns them into a
  // lost reply.
  const uploadLogo = async (picture: PictureFile): Promise<ServerResult> => {
    const small = await NetworkCall.imageCompress(picture.blob);
    return uploadForm('/branch/add/icon', { field: 'icon', blob: new Blob([small.blob], { type: 'application/octet-stream' }), fileName: small.fileName });
  };

  // Runs in stages: settle the position, send the main update, then send the follow-ups together.
  // Each stage starts only if the one before succeeded, and run covers them all with the busy
  // state.
  const save = (editable: SelfEditable, form: BranchFormResult) =>
    run(async () => {
      const { login, branchId, outlet } = editable;
      if (!login) {
        void toast(UNREADABLE_REPLY_TEXT, LONG_AT_BOTTOM);
        return;
      }
      // The stored location is sent again unless the form asks for the device's position, which
      // replaces it with lng renamed to lon: { lat: 10, lng: 76 } becomes { lat: 10, lon: 76 }.
      let at = outlet.location;
      if (form.useLocation) {
        const found = position.current ?? (await askPosition());
        if (!alive.current) return;
        // Ends the save before anything has been sent.
        if (!found) return locationOff();
        at = { lat: found.lat, lon: found.lng };
      }
      const reply = await postForReply(
        '/edit/user/',
        selfUpdateBody({ login, values: form.values, isDelivery: form.isDelivery, subcategory: form.subcategory, position: at }),
      );
      if (!alive.current) return;
      // The follow-ups depend on this update: when it is refused, no hours, logo or photos are
      // sent.
      if (!reply.ok || !reply.status) {
        void toast(refusalText(reply), LONG_AT_BOTTOM);
        return;
      }
      const hours = hoursFollowUp(branchId, outlet, form.is24x7);
      // The picture and the photos are noted before the uploads start. Afterwards only these are
      // cleared, so a logo or photo added in the meantime remains for the next save.
      const picture = logoRef.current;
      const held = photos.held();
      // The follow-ups run side by side, and null marks one that had nothing to send. The checks
      // below skip a null, so it counts neither as a success nor as a failure.
      const [hoursReply, logoReply, photosReply] = await Promise.all([
        hours.kind === 'send' ? postForReply('/branch/add/workingHour', hours.body) : null,
        picture ? uploadLogo(picture).catch(lost) : null,
        held.length > 0 ? uploadOutletPhotos(branchId, held.map((p) => p.file)) : null,
      ]);
      // The user may have left during the uploads; then no message is shown and no second close is
      // tried.
      if (!alive.current || closed.current) return;
      // What was accepted is not sent again by the next "UPDATE".
      if (logoReply?.ok && logoReply.status && logoRef.current === picture) {
        logoRef.current = null;
        setLogo(null);
      }
      if (photosReply?.ok && photosReply.status) for (const p of held) photos.remove(p.id);
      // Collects the refusals of hours and logo for toasts; photos are handled apart. If hours and
      // photos are both refused, the hours toast appears first, then the photo dialog, and the
      // editor stays open.
      const failures: string[] = [];
      if (hoursReply && !(hoursReply.ok && hoursReply.status)) failures.push(refusalText(hoursReply));
      // A refused upload says so in the server's words when it gives them.
      const logoRefusal = logoReply && uploadRefusal(logoReply, LOGO_FAILED_TEXT);
      if (logoRefusal) failures.push(logoRefusal);
      if (failures.length > 0) for (const text of failures) void toast(text, LONG_AT_BOTTOM);
      const photosRefusal = photosReply && uploadRefusal(photosReply, PHOTOS_FAILED_TEXT);
      if (photosRefusal) {
        void failAlert({ title: '', message: photosRefusal, button: 'Close' });
        return;
      }
      // Comes after the photo check so that every failure has been reported before the save stops.
      if (failures.length > 0) return;
      // The main update's message waits until here, so it is not shown next to a failed follow-up.
      if (reply.message) void toast(reply.message, LONG_AT_BOTTOM);
      if (hours.kind === 'editor') {
        // Turned off with no hours stored: they are chosen next.
        close();
        // Pushed after close, so that the pop removes this editor and not the hours screen.
        void nav.push(<BranchesScreens.EditWH id={branchId} mode="2" />);
        return;
      }
      close();
    });

  let body;
  if (loaded.kind === 'loading') body = <Updating />;
  else if (loaded.kind === 'failed') body = <RetryPage message={loaded.message} onRefresh={reload} />;
  else {
    const editable = loaded.value;
    // During a save the form is hidden, not unmounted, so what was typed is still there if the
    // save fails.
    body = (
      <>
        {busy && <Updating />}
        <div hidden={busy} className="self-editor">
          <div className="self-editor-top">
            <button type="button" className="self-editor-logo" aria-label="Change logo" data-testid="self-logo" onClick={() => setLogoSheet(true)}>
              {logoUrl ? <img src={logoUrl} alt="" /> : <FadeInImage src={NetworkCall.imageUrl + urlPart(editable.outlet.icon)} alt="" />}
              <span className="self-editor-badge">
                <IonIcon icon={camera} aria-hidden="true" />
              </span>
            </button>
            <p className="self-editor-name">{editable.businessName}</p>
          </div>
          <EditBranchForm
            outlet={editable.outlet}
            options={options}
            photos={photos}
            busy={busy}
            layout={SELF_EDITOR_LAYOUT}
            onUseLocation={(on) => {
              // One question at a time, however often the switch reports.
              if (!on || locating.current) return;
              locating.current = true;
              // The position found here stays in the ref for the save. The flag is released before
              // the alert, so turning the switch on again can ask anew.
              void askPosition().then((found) => {
                locating.current = false;
                if (!found && alive.current) locationOff();
              });
            }}
            onEditHours={() => void nav.push(<BranchesScreens.EditWH id={editable.branchId} mode="2" />)}
            onSubmit={(form) => void save(editable, form)}
          />
        </div>
      </>
    );
  }

  return (
    <>
      <AppBar title="Edit Business Details" back />
      <IonContent className="edit-branch-page" data-testid="edit-new-branch">
        {body}
      </IonContent>
      <PictureSourceSheet
        open={logoSheet}
        onChoose={(source) => void pickLogo(source)}
        onClose={() => setLogoSheet(false)}
      />
    </>
  );
}
