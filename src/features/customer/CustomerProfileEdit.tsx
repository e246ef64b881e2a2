import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { NetworkCall } from '../../core/network/NetworkCall';
import type { PictureFile } from '../../core/pictures/pictures';
import { AppBar } from '../../core/views/AppBar';
import { PictureSourceSheet } from '../../core/views/PictureSourceSheet';
import { RetryPage } from '../../core/views/RetryPage';
import { useObjectUrl, usePicturePick } from '../../core/views/usePicturePick';
import { useScreenLoad } from '../../core/views/useScreenLoad';
import { platform } from '../../platform';
import type { PictureSource } from '../../platform/camera';
import { loadProfileEdit } from './profileEditLoad';
import { ProfileEditForm } from './ProfileEditForm';
import { useProfileSave } from './useProfileSave';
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
  const { save, saving, uploading } = useProfileSave();
  const pick = usePicturePick();
  const [picture, setPicture] = useState<PictureFile | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const pictureUrl = useObjectUrl(picture?.blob ?? null);
  const start = loaded.kind === 'ready' ? loaded.value : null;
  const photoId = proPic ?? start?.proPic ?? '';
  const avatar = pictureUrl ?? (photoId ? NetworkCall.imageUrl + encodeURIComponent(photoId) : null);

  const choose = async (source: PictureSource) => {
    const picked = await pick(source);
    if (!picked) return;
    setPicture(picked);
    setSheetOpen(false);
  };

  return (
    <>
      <AppBar title="Edit Profile" back className="profile-edit-bar" />
      <IonContent className="profile-edit-page">
        {loaded.kind === 'failed' ? (
          <RetryPage message={loaded.message} onRefresh={reload} />
        ) : (
          <div className="profile-edit-body" data-testid="profile-edit">
            <div className="profile-edit-band">
              <button type="button" className="profile-edit-avatar" aria-label="Change profile photo" onClick={() => setSheetOpen(true)}>
                {avatar ? <img src={avatar} alt="" data-testid="profile-edit-photo" /> : <span className="profile-edit-empty" />}
                <span className="profile-edit-badge">
                  <IonIcon icon={camera} />
                </span>
              </button>
              <strong className="profile-edit-name">{name ?? start?.name ?? ''}</strong>
            </div>
            {(!start || uploading) && <IonSpinner name="crescent" className="profile-edit-spinner" aria-label="Loading" />}
            {start && (
              // Hidden, not removed, while the photo uploads: a failed upload returns to the typed values.
              <div hidden={uploading}>
                <ProfileEditForm start={start} busy={saving} onSave={(values) => void save(values, start, picture)} />
              </div>
            )}
          </div>
        )}
        <PictureSourceSheet open={sheetOpen} onChoose={(source) => void choose(source)} onClose={() => setSheetOpen(false)} />
      </IonContent>
    </>
  );
}
