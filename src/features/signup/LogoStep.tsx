import { BusyButton } from '@core/views/inputs/BusyButton';
import { LogoChooser, type LogoChooserProps } from '@core/views/pictures/LogoChooser';

interface LogoStepProps extends LogoChooserProps {
  busy: boolean;
  onUpload: () => void;
}

/** The logo step: a default logo or an own picture, then its upload. */
export function LogoStep({ busy, onUpload, ...chooser }: LogoStepProps) {
  return (
    <div className="profile-photo" data-testid="logo-step">
      <LogoChooser {...chooser} />
      <BusyButton busy={busy} expand="block" className="profile-button" onClick={onUpload}>
        Upload Business Profile Photo
      </BusyButton>
    </div>
  );
}
