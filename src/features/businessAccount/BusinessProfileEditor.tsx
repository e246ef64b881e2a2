import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useState } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { RouteNames } from '@core/navigation/routes';
import { pictureOf } from '@core/pictures/pictureOf';
import type { PictureFile } from '@core/pictures/pictures';
import { ProfilePhotoPicker } from '@core/views/profile/ProfilePhotoPicker';
import { LONG_AT_BOTTOM, useProfileSave } from '@core/views/profile/useProfileSave';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useToast } from '@core/views/dialogs/toast';
import { useScreenLoad } from '@core/views/loading/useScreenLoad';
import { profileSaveBody } from './businessProfileRules';
import { loadBusinessEdit, PROFILE_PICTURE_PATH } from './businessAccountRequests';
import { BusinessProfileForm } from './BusinessProfileForm';
import '@core/views/profile/profileEdit.css';
import './businessProfileEditor.css';

/**
 * The business's editor of its personal info, address, web address and
 * picture. Back closes it with true. A save without a picture puts a fresh
 * business shell in place of the editor; with a picture, once it is stored,
 * the editor closes and a fresh shell replaces the one beneath.
 */
export default function BusinessProfileEditor() {
  const nav = useNavigator();
  const toast = useToast();
  const [loaded, reload] = useScreenLoad(loadBusinessEdit);
  const { save, saving, uploading } = useProfileSave({
    uploadPath: PROFILE_PICTURE_PATH,
    saved: () => {
      void toast('Edited Successfully', LONG_AT_BOTTOM);
      void nav.pushReplacementNamed(RouteNames.businessHome);
    },
    uploaded: () => {
      nav.pop();
      void nav.pushReplacementNamed(RouteNames.businessHome);
    },
  });
  const [picture, setPicture] = useState<PictureFile | null>(null);

  return (
    <IonContent className="profile-edit-page business-edit-page">
      <div className="business-edit-bar">
        <IonButton fill="clear" onClick={() => void nav.maybePop()} aria-label="Back">
          <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
        </IonButton>
      </div>
      <LoadedContent load={loaded} onRetry={reload} spinner={<IonSpinner name="crescent" className="profile-edit-spinner" aria-label="Loading" />}>
        {(start) => (
          <div className="business-edit-body" data-testid="business-edit">
            <div className="business-edit-band" />
            <div className="business-edit-head">
              <ProfilePhotoPicker
                storedUrl={start.proPic ? pictureOf(start.proPic) : null}
                picture={picture}
                onPicked={setPicture}
              />
              <strong className="business-edit-name">{start.values.name}</strong>
              <span className="business-edit-id">{start.userId}</span>
            </div>
            {uploading && <IonSpinner name="crescent" className="profile-edit-spinner" aria-label="Loading" />}
            {/* Hidden, not removed, while the picture uploads: a failed upload returns to the typed values. */}
            <div hidden={uploading}>
              <BusinessProfileForm start={start} busy={saving} onSave={(values) => void save(profileSaveBody(values, start), picture)} />
            </div>
          </div>
        )}
      </LoadedContent>
    </IonContent>
  );
}
