import { IonContent, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { RouteNames } from '@core/navigation/routes';
import { pictureOf } from '@core/pictures/pictureOf';
import type { PictureFile } from '@core/pictures/pictures';
import { AppBar } from '@core/views/layout/AppBar';
import { ProfilePhotoPicker } from '@core/views/profile/ProfilePhotoPicker';
import { LONG_AT_BOTTOM, useProfileSave } from '@core/views/profile/useProfileSave';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useToast } from '@core/views/dialogs/toast';
import { useScreenLoad } from '@core/views/loading/useScreenLoad';
import { platform } from '@platform';
import { loadProfileEdit, PROFILE_PHOTO_PATH, profileEditBody } from './customerAccountRequests';
import type { ProfileEditStart } from './profileEditStart';
import { ProfileEditForm } from './ProfileEditForm';
import '@core/views/profile/profileEdit.css';
import './profileEdit.css';

export interface CustomerProfileEditArgs {
  /** Document id of the current profile photo; the stored one when not given. */
  proPic?: string;
  /** The name under the photo; the stored first and last name when not given. */
  name?: string;
}

/**
 * The customer's editor of the personal details and the profile photo.
 * Closes with true on back and after a save without a photo; after a save
 * with a photo a fresh customer shell replaces the screen beneath.
 */
export default function CustomerProfileEdit({ proPic, name }: CustomerProfileEditArgs) {
  useEffect(() => {
    void platform().orientation.lockUpright().catch(() => undefined);
  }, []);
  const [loaded, reload] = useScreenLoad(loadProfileEdit);
  const nav = useNavigator();
  const toast = useToast();
  const { save, saving, uploading } = useProfileSave({
    uploadPath: PROFILE_PHOTO_PATH,
    saved: () => {
      void toast('Edited Successfully', LONG_AT_BOTTOM);
      nav.pop(true);
    },
    uploaded: () => {
      void toast('Edited Successfully', LONG_AT_BOTTOM);
      nav.pop();
      // A fresh shell, on Home, in place of the screen that opened the editor.
      void nav.pushReplacementNamed(RouteNames.customerAccount);
    },
  });
  const [picture, setPicture] = useState<PictureFile | null>(null);

  // The photo and the name show while the account loads; the form once it has.
  const editor = (start: ProfileEditStart | null) => {
    const photoId = proPic ?? start?.proPic ?? '';
    return (
      <div className="profile-edit-body" data-testid="profile-edit">
        <div className="profile-edit-band">
          <ProfilePhotoPicker storedUrl={photoId ? pictureOf(photoId) : null} picture={picture} onPicked={setPicture} />
          <strong className="profile-edit-name">{name ?? start?.name ?? ''}</strong>
        </div>
        {(!start || uploading) && <IonSpinner name="crescent" className="profile-edit-spinner" aria-label="Loading" />}
        {start && (
          // Hidden, not removed, while the photo uploads: a failed upload returns to the typed values.
          <div hidden={uploading}>
            <ProfileEditForm start={start} busy={saving} onSave={(values) => void save(profileEditBody(values, start), picture)} />
          </div>
        )}
      </div>
    );
  };

  return (
    <>
      <AppBar title="Edit Profile" back className="profile-edit-bar" />
      <IonContent className="profile-edit-page">
        <LoadedContent load={loaded} onRetry={reload} spinner={editor(null)}>
          {editor}
        </LoadedContent>
      </IonContent>
    </>
  );
}
