import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useState } from 'react';
import { BusyButton } from '../../core/views/BusyButton';
import { PictureSourceSheet } from '../../core/views/PictureSourceSheet';
import type { PictureSource } from '../../platform/camera';

interface LicenceStepProps {
  /** File name of the chosen licence picture, or null. */
  licenceName: string | null;
  busy: boolean;
  onChoose: (source: PictureSource) => void;
  onClear: () => void;
  onFinish: () => void;
}

/** The trade-licence step: a picture of the licence, then "Finish". */
export function LicenceStep({ licenceName, busy, onChoose, onClear, onFinish }: LicenceStepProps) {
  const [sheetOpen, setSheetOpen] = useState(false);
  return (
    <div className="licence-step" data-testid="licence-step">
      <h2 className="licence-title">Business Document</h2>
      <div className="licence-button-box">
        <button type="button" className="licence-button" onClick={() => setSheetOpen(true)}>
          {licenceName === null ? ' Upload Trade Licence' : 'Trade Licence Uploaded - ' + licenceName}
        </button>
        {licenceName !== null && (
          <button type="button" className="licence-clear" aria-label="Remove the licence picture" onClick={onClear}>
            <IonIcon icon={closeCircle} />
          </button>
        )}
      </div>
      <BusyButton busy={busy} expand="block" className="profile-button" onClick={onFinish}>
        Finish
      </BusyButton>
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
