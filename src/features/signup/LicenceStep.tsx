/*
 * Shows the licence picture's state and the closing button of the business profile. It holds no
 * state: choosing, clearing and finishing all go to the parent, which also decides whether a
 * licence is present.
 */
import { BusyButton } from '@core/views/inputs/BusyButton';
import { LicenceButton } from '@core/views/pictures/LicenceButton';
import type { PictureSource } from '@platform/camera';

interface LicenceStepProps {
  /** File name of the chosen licence picture, or null. */
  licenceName: string | null;
  /**
   * In the business profile this is also true while the logo from the step before is still
   * uploading.
   */
  busy: boolean;
  onChoose: (source: PictureSource) => void;
  onClear: () => void;
  onFinish: () => void;
}

/** The trade-licence step: a picture of the licence, then "Finish". */
export function LicenceStep({ licenceName, busy, onChoose, onClear, onFinish }: LicenceStepProps) {
  return (
    <div className="licence-step" data-testid="licence-step">
      <h2 className="licence-title">Business Document</h2>
      <LicenceButton
        licenceName={licenceName}
        emptyText=" Upload Trade Licence"
        chosenPrefix="Trade Licence Uploaded - "
        onChoose={onChoose}
        onClear={onClear}
      />
      <BusyButton busy={busy} expand="block" className="profile-button" onClick={onFinish}>
        Finish
      </BusyButton>
    </div>
  );
}
