import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import { memberPicture } from '@core/memberSearch/memberSearch';

/** A member's picture in a circle of the given diameter; a person glyph when the member has none. */
export function TransferAvatar({ propic, size }: { propic: string; size: number }) {
  const src = memberPicture(propic);
  return (
    <span className="transfer-avatar" style={{ width: size, height: size, minWidth: size }} data-testid="member-avatar">
      {src ? <img src={src} alt="" loading="lazy" decoding="async" /> : <IonIcon icon={person} aria-hidden="true" />}
    </span>
  );
}
