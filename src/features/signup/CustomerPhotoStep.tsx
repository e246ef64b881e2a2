/*
 * Lets a new customer pick a picture, previews it and uploads it. The choice is only held in state
 * until the upload button is pressed, so it can be changed as often as wanted before that. An
 * accepted upload leaves the profile for the customer's account; a refused one keeps the picture,
 * so the upload can be tried again.
 */
import { useState } from 'react';
import { withName } from '@core/navigation/Navigator';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { RouteNames } from '@core/navigation/routes';
import type { PictureFile } from '@core/pictures/pictures';
import { UPLOADING_FAILED_TEXT } from '@core/texts/failureTexts';
import { BusyButton, useBusy } from '@core/views/inputs/BusyButton';
import { useAlertDialog } from '@core/views/dialogs/feedback';
import { PictureSourceSheet } from '@core/views/dialogs/PictureSourceSheet';
import { PictureCircle } from '@core/views/pictures/PictureCircle';
import { useObjectUrl, usePicturePick } from '@core/views/pictures/usePicturePick';
import { uploadCustomerPhoto } from './signupRequests';

/** The photo step of a new customer: the profile picture, then the customer's home. */
export function CustomerPhotoStep() {
  const nav = useNavigator();
  const alert = useAlertDialog();
  const pick = usePicturePick();
  const [uploading, run] = useBusy();
  const [picture, setPicture] = useState<PictureFile | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The preview needs an address for the picture's blob; with no picture null is passed.
  const url = useObjectUrl(picture?.blob ?? null);

  const choose = async (source: 'camera' | 'gallery') => {
    const picked = await pick(source);
    // A pick that gives nothing keeps the earlier picture and leaves the sheet open, so another
    // source can be tried.
    if (!picked) return;
    setPicture(picked);
    setSheetOpen(false);
  };

  const upload = () => {
    if (!picture) {
      void alert({ message: 'Please Choose Your Profile Picture!', button: 'Ok' });
      return;
    }
    // Fixes the picture for this upload: the non-null check above carries over into the callback,
    // and a later choice cannot change what is sent.
    const chosen = picture;
    void run(async () => {
      const reply = await uploadCustomerPhoto(chosen);
      if (reply.ok && reply.status) {
        // Clears the routes above the splash route, so going back cannot reopen the finished
        // profile.
        void nav.pushNamedAndRemoveUntil(RouteNames.customerAccount, withName(RouteNames.splash));
      } else {
        void alert({ message: reply.ok ? reply.message || UPLOADING_FAILED_TEXT : reply.message, button: 'Ok' });
      }
    });
  };

  return (
    <div className="profile-photo">
      <PictureCircle src={url} label="Choose your profile picture" onTap={() => setSheetOpen(true)} />
      <BusyButton busy={uploading} expand="block" className="profile-button" onClick={upload}>
        Upload Profile Picture
      </BusyButton>
      <PictureSourceSheet open={sheetOpen} onChoose={(source) => void choose(source)} onClose={() => setSheetOpen(false)} />
    </div>
  );
}
