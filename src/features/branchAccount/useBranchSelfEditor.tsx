/*
 * Carries a branch's edit of its own record from loading to closing. A save has two stages: the
 * details go alone, and only after the server accepts them are the hours, logo and photos sent
 * side by side. Values that a running step must read fresh are kept in refs, and what is drawn is
 * kept in state. After waiting, the steps check that the screen is still alive before they touch
 * it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBackHandler, useNavigator } from '@core/navigation/NavigatorHost';
import { type ServerResult } from '@core/network/envelope';
import { getImageFile } from '@core/pictures/pictures';
import { uploadRefusal } from '@core/network/upload';
import type { BranchFormResult } from '@core/listing/EditBranchForm';
import { LOCATION_OFF_TEXT } from '@core/listing/branchForm';
import type { SubCategory } from '@core/listing/listingRules';
import { uploadOutletPhotos, usePendingPhotos } from '@core/pictures/pendingPhotos';
import type { PictureFile } from '@core/pictures/pictures';
import { useBusy } from '@core/views/inputs/BusyButton';
import { useAlertDialog } from '@core/views/dialogs/feedback';
import { LONG_AT_BOTTOM } from '@core/views/profile/useProfileSave';
import { useToast } from '@core/views/dialogs/toast';
import { useAlive } from '@core/views/loading/useAlive';
import { refusalText } from '@core/views/loading/useOnlinePost';
import { useObjectUrl } from '@core/views/pictures/usePicturePick';
import { useScreenLoad } from '@core/views/loading/useScreenLoad';
import { platform } from '@platform';
import type { PictureSource } from '@platform/camera';
import type { Position } from '@platform/location';
import { BusinessBranchesScreens } from '../businessBranches/screens';
import { loadSelfEditable, loadSubCategories, saveOwnDetails, sendWorkingHours, uploadCompressedLogo } from './branchAccountRequests';
import { hoursFollowUp, PHOTOS_FAILED_TEXT, selfUpdateBody, type SelfEditable } from './branchSelfEditorRules';
import { UNREADABLE_REPLY_TEXT, UPLOADING_FAILED_TEXT } from '@core/texts/failureTexts';

/**
 * Stands for a logo upload that threw. Turning the error into a reply keeps Promise.all from
 * rejecting, so the hours and photos replies are still handled.
 */
const lost = (): ServerResult => ({ ok: false, code: 0, message: '' });

/**
 * The self-editor's state and its steps: the branch's record and the
 * sub-categories, loaded when it opens; the logo picked, the position asked
 * for "use location", the photos held; and the save with its follow-ups.
 * The editor closes once, with true, on back or after a save whose
 * follow-ups were all accepted; what failed is said and the editor stays.
 */
export function useBranchSelfEditor() {
  const nav = useNavigator();
  const alive = useAlive();
  const toast = useToast();
  const locationAlert = useAlertDialog();
  const failAlert = useAlertDialog();
  const [busy, run] = useBusy();
  const [options, setOptions] = useState<SubCategory[] | null>(null);
  const [logo, setLogo] = useState<PictureFile | null>(null);
  const [logoSheet, setLogoSheet] = useState(false);
  // Holds the same picture as the logo state, but a save already under way can read its current
  // value here instead of the one captured at render.
  const logoRef = useRef<PictureFile | null>(null);
  const position = useRef<Position | null>(null);
  const locating = useRef(false);
  // A ref takes effect at once, whereas state would change only with the next render, and two
  // calls in between would pop two screens.
  const closed = useRef(false);
  const photos = usePendingPhotos();
  const logoUrl = useObjectUrl(logo?.blob ?? null);

  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    nav.pop(true);
  }, [nav]);

  // Back goes through close so that the opener receives true; close does the popping itself.
  useBackHandler(() => {
    close();
    return false;
  });

  const [loaded, reload] = useScreenLoad(loadSelfEditable);
  // Loaded apart from the branch's record. When this fails the options stay null without a
  // message; only a refusal opens a dialog.
  useEffect(() => {
    void (async () => {
      const list = await loadSubCategories();
      if (!alive.current || list.kind === 'failed') return;
      if (list.kind === 'list') setOptions(list.options);
      else void failAlert({ title: '', message: list.message, button: 'Close' });
    })();
  }, [alive, failAlert]);

  /** The device position when the location service is on and gives one; null otherwise. */
  const askPosition = async (): Promise<Position | null> => {
    const device = platform();
    // A settings check that throws counts as the service being off.
    const on = await device.locationSettings.enabled().catch(() => false);
    if (!on) return null;
    try {
      // A reading that throws leaves the ref as it was, so an earlier position is returned if
      // there is one.
      position.current = await device.location.current({ highAccuracy: true });
    } catch (error) {
      console.debug('no position', error);
    }
    return position.current;
  };
  const locationOff = () => void locationAlert({ title: '', message: LOCATION_OFF_TEXT, button: 'Close' });

  /** "Use location" turned on: the position is asked for, one question at a time, however often the switch reports. */
  const locationSwitched = (on: boolean) => {
    if (!on || locating.current) return;
    locating.current = true;
    void askPosition().then((found) => {
      locating.current = false;
      if (!found && alive.current) locationOff();
    });
  };

  const pickLogo = async (source: PictureSource) => {
    // Only the gallery closes the sheet at this point; with the camera it stays open.
    if (source === 'gallery') setLogoSheet(false);
    try {
      const picked = await getImageFile(source);
      if (!alive.current) return;
      logoRef.current = picked;
      setLogo(picked);
    } catch (error) {
      console.debug('no logo picked', error);
    }
  };

  const save = (editable: SelfEditable, form: BranchFormResult) =>
    run(async () => {
      const { login, branchId, outlet } = editable;
      // The login is null when any of its three values was empty. The save body needs all of them,
      // so nothing is sent.
      if (!login) {
        void toast(UNREADABLE_REPLY_TEXT, LONG_AT_BOTTOM);
        return;
      }
      // Without "use location" the stored position is sent back, and a null one becomes null lat
      // and lon in the body.
      let at = outlet.location;
      if (form.useLocation) {
        // A position already found by the switch is reused; the device is asked only when there is
        // none. Without one the save stops before anything is sent.
        const found = position.current ?? (await askPosition());
        if (!alive.current) return;
        if (!found) return locationOff();
        at = { lat: found.lat, lon: found.lng };
      }
      const reply = await saveOwnDetails(selfUpdateBody({ login, values: form.values, isDelivery: form.isDelivery, subcategory: form.subcategory, position: at }));
      if (!alive.current) return;
      // A refusal here ends the save before the follow-ups, so the picked logo and held photos
      // remain for the next try.
      if (!reply.ok || !reply.status) {
        void toast(refusalText(reply), LONG_AT_BOTTOM);
        return;
      }
      const hours = hoursFollowUp(branchId, outlet, form.is24x7);
      // Remembers which picture and photos are being sent. Another logo picked during the upload
      // no longer equals this one and is therefore kept, and only these photos are removed once
      // accepted.
      const picture = logoRef.current;
      const held = photos.held();
      // Null marks a follow-up that was not needed, and the checks below do not count it as a
      // failure.
      const [hoursReply, logoReply, photosReply] = await Promise.all([
        hours.kind === 'send' ? sendWorkingHours(hours.body) : null,
        picture ? uploadCompressedLogo(picture).catch(lost) : null,
        held.length > 0 ? uploadOutletPhotos(branchId, held.map((p) => p.file)) : null,
      ]);
      // Back may have closed the editor during the uploads, and then no result is reported.
      if (!alive.current || closed.current) return;
      // What was accepted is not sent again by the next "UPDATE".
      if (logoReply?.ok && logoReply.status && logoRef.current === picture) {
        logoRef.current = null;
        setLogo(null);
      }
      if (photosReply?.ok && photosReply.status) for (const p of held) photos.remove(p.id);
      const failures: string[] = [];
      if (hoursReply && !(hoursReply.ok && hoursReply.status)) failures.push(refusalText(hoursReply));
      // A refused upload says so in the server's words when it gives them.
      const logoRefusal = logoReply && uploadRefusal(logoReply, UPLOADING_FAILED_TEXT);
      if (logoRefusal) failures.push(logoRefusal);
      if (failures.length > 0) for (const text of failures) void toast(text, LONG_AT_BOTTOM);
      // Checked after the toasts, so a failed hours or logo step is still reported when the photos
      // fail too.
      const photosRefusal = photosReply && uploadRefusal(photosReply, PHOTOS_FAILED_TEXT);
      if (photosRefusal) {
        void failAlert({ title: '', message: photosRefusal, button: 'Close' });
        return;
      }
      if (failures.length > 0) return;
      if (reply.message) void toast(reply.message, LONG_AT_BOTTOM);
      if (hours.kind === 'editor') {
        // Turned off with no hours stored: they are chosen next.
        close();
        // Pushed after the close: in the other order, the pop would hit the hours editor instead
        // of this screen.
        void nav.push(<BusinessBranchesScreens.EditWH id={branchId} mode="2" />);
        return;
      }
      close();
    });

  return { loaded, reload, options, photos, busy, logoUrl, logoSheet, setLogoSheet, pickLogo, locationSwitched, save };
}
