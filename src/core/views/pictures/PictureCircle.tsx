import './pictureCircle.css';
import { IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';

interface PictureCircleProps {
  /** The picture's address; an empty circle without one. */
  src: string | null;
  label: string;
  /** What the empty circle says (nothing by default). */
  emptyText?: string;
  onTap: () => void;
}

/** A round picture of radius 80 with a camera badge; a tap chooses a picture. */
export function PictureCircle({ src, label, emptyText, onTap }: PictureCircleProps) {
  return (
    <button type="button" className="picture-circle" aria-label={label} onClick={onTap} data-testid="picture-circle">
      {src ? <img src={src} alt="" /> : <span className="picture-empty">{emptyText}</span>}
      <span className="picture-badge">
        <IonIcon icon={camera} aria-hidden="true" />
      </span>
    </button>
  );
}
