// The customer area: the customer account: its home shell and the screens of its profile.
import { IonContent, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { RouteNames } from '@core/navigation/routes';
import { NetworkCall } from '@core/network/NetworkCall';
import type { PictureFile } from '@core/pictures/pictures';
import { AppBar } from '@core/views/layout/AppBar';
import { ProfilePhotoPicker } from '@core/views/profile/ProfilePhotoPicker';
import { LONG_AT_BOTTOM, useProfileSave } from '@core/views/profile/useProfileSave';
import { RetryPage } from '@core/views/loading/RetryPage';
import { useToast } from '@core/views/dialogs/toast';
import { useScreenLoad } from '@core/views/loading/useScreenLoad';
import { platform } from '@platform';
import { loadProfileEdit, type ProfileEditStart } from './profileEditLoad';
import type { ProfileValues } from './profileEditRules';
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
    uploadPath: '/customer/add/dp',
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
  const start = loaded.kind === 'ready' ? loaded.value : null;
  const photoId = proPic ?? start?.proPic ?? '';

  return (
    <>
      <AppBar title="Edit Profile" back className="profile-edit-bar" />
      <IonContent className="profile-edit-page">
        {loaded.kind === 'failed' ? (
          <RetryPage message={loaded.message} onRefresh={reload} />
        ) : (
          <div className="profile-edit-body" data-testid="profile-edit">
            <div className="profile-edit-band">
              <ProfilePhotoPicker
                storedUrl={photoId ? NetworkCall.imageUrl + encodeURIComponent(photoId) : null}
                picture={picture}
                onPicked={setPicture}
              />
              <strong className="profile-edit-name">{name ?? start?.name ?? ''}</strong>
            </div>
            {(!start || uploading) && <IonSpinner name="crescent" className="profile-edit-spinner" aria-label="Loading" />}
            {start && (
              // Hidden, not removed, while the photo uploads: a failed upload returns to the typed values.
              <div hidden={uploading}>
                <ProfileEditForm start={start} busy={saving} onSave={(values) => void save(editBody(values, start), picture)} />
              </div>
            )}
          </div>
        )}
      </IonContent>
    </>
  );
}

/** The details in the order the server reads them; the position goes back as stored. */
function editBody(values: ProfileValues, start: ProfileEditStart) {
  return {
    username: values.username,
    ph: values.ph,
    email: values.email,
    lat: start.lat,
    lon: start.lon,
    firstname: values.firstname,
    lastname: values.lastname,
    nationality: values.nationality,
  };
}
