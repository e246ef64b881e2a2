import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useState } from 'react';
import type { PictureSource } from '@platform/camera';
import { PictureSourceSheet } from '../dialogs/PictureSourceSheet';
import './licenceButton.css';

interface LicenceButtonProps {
  /** File name of the chosen licence picture, or null. */
  licenceName: string | null;
  /** The button's text without a picture, and the text put before the picture's name. */
  emptyText: string;
  chosenPrefix: string;
  onChoose: (source: PictureSource) => void;
  onClear: () => void;
}

/** The wide licence button, its "Camera" / "Gallery" sheet and the close icon that removes the picture. */
export function LicenceButton({ licenceName, emptyText, chosenPrefix, onChoose, onClear }: LicenceButtonProps) {
  const [sheetOpen, setSheetOpen] = useState(false);
  return (
    <div className="licence-button-box">
      <button type="button" className="licence-button" onClick={() => setSheetOpen(true)}>
        {licenceName === null ? emptyText : chosenPrefix + licenceName}
      </button>
      {licenceName !== null && (
        <button type="button" className="licence-clear" aria-label="Remove the licence picture" onClick={onClear}>
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      )}
      <PictureSourceSheet
        open={sheetOpen}
        onChoose={(source) => {
          setSheetOpen(false);
          onChoose(source);
        }}
        onClose={() => setSheetOpen(false)}
      />
    </div>
  );
}
