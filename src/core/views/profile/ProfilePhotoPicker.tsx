import { IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useState } from 'react';
import type { PictureFile } from '../../pictures/pictures';
import type { PictureSource } from '@platform/camera';
import { PictureSourceSheet } from '../dialogs/PictureSourceSheet';
import { useObjectUrl, usePicturePick } from '../pictures/usePicturePick';
import './profileEdit.css';

interface ProfilePhotoPickerProps {
  /** The stored photo's address; null when there is none. */
  storedUrl: string | null;
  picture: PictureFile | null;
  /** A new picture was taken or chosen (a cancelled pick keeps the old one and the sheet open). */
  onPicked: (picture: PictureFile) => void;
}

/** An editor's round photo with its camera badge; a tap opens the "Camera" / "Gallery" sheet. */
export function ProfilePhotoPicker({ storedUrl, picture, onPicked }: ProfilePhotoPickerProps) {
  const pick = usePicturePick();
  const [sheetOpen, setSheetOpen] = useState(false);
  const pictureUrl = useObjectUrl(picture?.blob ?? null);
  const shown = pictureUrl ?? storedUrl;

  const choose = async (source: PictureSource) => {
    const picked = await pick(source);
    if (!picked) return;
    onPicked(picked);
    setSheetOpen(false);
  };

  return (
    <>
      <button type="button" className="profile-edit-avatar" aria-label="Change profile photo" onClick={() => setSheetOpen(true)}>
        {shown ? <img src={shown} alt="" data-testid="profile-edit-photo" /> : <span className="profile-edit-empty" />}
        <span className="profile-edit-badge">
          <IonIcon icon={camera} aria-hidden="true" />
        </span>
      </button>
      <PictureSourceSheet open={sheetOpen} onChoose={(source) => void choose(source)} onClose={() => setSheetOpen(false)} />
    </>
  );
}
