import { IonContent } from '@ionic/react';
import { camera, globe, image } from 'ionicons/icons';
import { useState } from 'react';
import { NetworkCall } from '../../network/NetworkCall';
import { urlPart } from '../../network/envelope';
import type { PictureSource } from '@platform/camera';
import { IonActionSheet } from '../toolkit/IonActionSheet';
import { IonModal } from '../toolkit/IonModal';
import { PictureCircle } from './PictureCircle';
import './logoChooser.css';

export interface LogoChooserProps {
  /** The server's default logos (image references). */
  logos: string[];
  defaultLogo: string | null;
  /** Address of the own logo picture, when one is chosen. */
  ownLogoUrl: string | null;
  /** Address shown when neither is chosen (the logo stored before), or null. */
  fallbackUrl?: string | null;
  /** What the circle says while no logo is chosen. */
  emptyText?: string;
  /** Whether the source sheet stays open beneath once a default logo is chosen (closed by default). */
  keepSourceOnDefault?: boolean;
  /** "Make Logo": forget both choices and reload the default logos. */
  onMakeLogo: () => void;
  onPickDefault: (logo: string) => void;
  /** Takes an own picture; resolves whether one came. */
  onPickOwn: (source: PictureSource) => Promise<boolean>;
}

/**
 * The round logo with its source sheet ("Make Logo", "Camera", "Gallery")
 * and the default logo chooser. A cancelled own pick keeps the sheet open.
 */
export function LogoChooser({ logos, defaultLogo, ownLogoUrl, fallbackUrl = null, emptyText, keepSourceOnDefault = false, onMakeLogo, onPickDefault, onPickOwn }: LogoChooserProps) {
  const [sourceOpen, setSourceOpen] = useState(false);
  const [choiceOpen, setChoiceOpen] = useState(false);
  const shown = defaultLogo ? NetworkCall.imageUrl + urlPart(defaultLogo) : (ownLogoUrl ?? fallbackUrl);

  const own = async (source: PictureSource) => {
    if (await onPickOwn(source)) setSourceOpen(false);
  };

  return (
    <>
      <PictureCircle src={shown} label="Choose your business logo" emptyText={emptyText} onTap={() => setSourceOpen(true)} />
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
                  if (!keepSourceOnDefault) setSourceOpen(false);
                }}
              >
                <img src={NetworkCall.imageUrl + urlPart(logo)} alt="" />
                <span>{logo}</span>
              </button>
            ))}
          </div>
        </IonContent>
      </IonModal>
    </>
  );
}
