import { IonContent } from '@ionic/react';
import { IonActionSheet } from '../../core/views/toolkit/IonActionSheet';
import { IonModal } from '../../core/views/toolkit/IonModal';
import { camera, globe, image } from 'ionicons/icons';
import { useState } from 'react';
import { NetworkCall } from '../../core/network/NetworkCall';
import { q } from '../../core/network/envelope';
import { BusyButton } from '../../core/views/BusyButton';
import type { PictureSource } from '../../platform/camera';
import { PictureCircle } from './pictureParts';

interface LogoStepProps {
  /** The server's default logos (image references). */
  logos: string[];
  defaultLogo: string | null;
  /** Address of the own logo picture, when one is chosen. */
  ownLogoUrl: string | null;
  busy: boolean;
  /** "Make Logo": forget both choices and reload the default logos. */
  onMakeLogo: () => void;
  onPickDefault: (logo: string) => void;
  /** Takes an own picture; resolves whether one came. */
  onPickOwn: (source: PictureSource) => Promise<boolean>;
  onUpload: () => void;
}

/** The logo step: a default logo or an own picture, then its upload. */
export function LogoStep({ logos, defaultLogo, ownLogoUrl, busy, onMakeLogo, onPickDefault, onPickOwn, onUpload }: LogoStepProps) {
  const [sourceOpen, setSourceOpen] = useState(false);
  const [choiceOpen, setChoiceOpen] = useState(false);
  const shown = defaultLogo ? NetworkCall.imageUrl + q(defaultLogo) : ownLogoUrl;

  const own = async (source: PictureSource) => {
    if (await onPickOwn(source)) setSourceOpen(false);
  };

  return (
    <div className="profile-photo" data-testid="logo-step">
      <PictureCircle src={shown} label="Choose your business logo" onTap={() => setSourceOpen(true)} />
      <BusyButton busy={busy} expand="block" className="profile-button" onClick={onUpload}>
        Upload Business Profile Photo
      </BusyButton>
      <IonActionSheet
        isOpen={sourceOpen}
        onDidDismiss={() => setSourceOpen(false)}
        buttons={[
          {
            text: 'Make Logo',
            icon: globe,
            handler: () => {
              onMakeLogo();
              setChoiceOpen(true);
              return false;
            },
          },
          { text: 'Camera', icon: camera, handler: () => (void own('camera'), false) },
          { text: 'Gallery', icon: image, handler: () => (void own('gallery'), false) },
        ]}
      />
      <IonModal
        isOpen={choiceOpen}
        onDidDismiss={() => setChoiceOpen(false)}
        initialBreakpoint={0.5}
        breakpoints={[0, 0.5, 0.8]}
        className="logo-sheet"
      >
        <IonContent className="logo-sheet-content">
          <h3 className="sheet-title">Choose Logo</h3>
          <div className="logo-grid" role="list">
            {logos.map((logo) => (
              <button
                key={logo}
                type="button"
                role="listitem"
                className="logo-cell"
                onClick={() => {
                  onPickDefault(logo);
                  setChoiceOpen(false);
                  setSourceOpen(false);
                }}
              >
                <img src={NetworkCall.imageUrl + q(logo)} alt="" />
                <span>{logo}</span>
              </button>
            ))}
          </div>
        </IonContent>
      </IonModal>
    </div>
  );
}
