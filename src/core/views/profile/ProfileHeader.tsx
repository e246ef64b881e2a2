import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack, create, shieldCheckmark } from 'ionicons/icons';
import { useId, type ReactNode } from 'react';
import defaultAvatar from '../../../assets/default.svg';
import './profile.css';

const HEADER_HEIGHT = 380;
const QR_SIZE = 100;

/** The bar is collapsed once the page has scrolled half the screen less a bar's height. */
export function isCollapsed(offset: number, screenHeight: number): boolean {
  return offset >= screenHeight / 2 - 56;
}

interface HeaderLine {
  icon: string;
  text: string;
}

interface ProfileHeaderProps {
  /** Address of the photo ('' shows the stand-in avatar). */
  photo: string;
  name: string;
  /** "VTA ID: " and the member id under the name. */
  memberId: string;
  /** Further lines under the id, each with its icon (phone, e-mail ...). */
  lines: HeaderLine[];
  /** The member id's QR code, as an image address. */
  qr: string;
  collapsed: boolean;
  /** The verified badge on the avatar (drawn unless told otherwise). */
  verified?: boolean;
  onBack: () => void;
  onEdit: () => void;
  onAvatar: () => void;
  /** The card at the bottom of the header. */
  title?: ReactNode;
}

/**
 * The profile pages' big header: the photo blurred under a dark veil, the
 * avatar, "Edit", the account's lines and its QR code; over it a bar that
 * turns white with the title once the page has scrolled past the header.
 */
export function ProfileHeader({ photo, name, memberId, lines, qr, collapsed, verified = true, onBack, onEdit, onAvatar, title = 'Profile' }: ProfileHeaderProps) {
  const picture = photo || defaultAvatar;
  const badgeId = useId();
  return (
    <>
      <div className={'profile-bar' + (collapsed ? ' profile-bar-collapsed' : '')} data-testid="profile-bar" data-collapsed={collapsed}>
        <IonButton fill="clear" className="profile-bar-back" aria-label="Back" onClick={onBack}>
          <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
        </IonButton>
        <span className="profile-bar-title" aria-hidden={!collapsed}>
          Profile
        </span>
      </div>
      <header className="profile-header" style={{ height: HEADER_HEIGHT }} data-testid="profile-header">
        <img className="profile-header-photo" src={picture} alt="" />
        <div className="profile-header-veil" />
        <div className="profile-header-body">
          <div className="profile-header-top">
            <button type="button" className="profile-avatar" aria-label="Profile photo" aria-describedby={verified ? badgeId : undefined} onClick={onAvatar}>
              <img src={picture} alt="" width={112} height={112} />
              {verified && (
                <span className="profile-avatar-badge" data-testid="verified-badge">
                  <IonIcon icon={shieldCheckmark} id={badgeId} aria-label="Verified" />
                </span>
              )}
            </button>
            <IonButton className="profile-edit" onClick={onEdit}>
              <IonIcon slot="start" icon={create} aria-hidden="true" />
              Edit
            </IonButton>
          </div>
          <div className="profile-header-lines">
            <div className="profile-header-text">
              <p className="profile-name">{name}</p>
              <p>{'VTA ID: ' + memberId}</p>
              {lines.map((line, i) => (
                <p key={i} className="profile-line">
                  <IonIcon icon={line.icon} aria-hidden="true" />
                  <span>{line.text}</span>
                </p>
              ))}
            </div>
            {qr && <img className="profile-qr" src={qr} alt={'QR code of ' + memberId} width={QR_SIZE} height={QR_SIZE} data-testid="profile-qr" />}
          </div>
        </div>
        <div className="profile-header-card">{title}</div>
      </header>
    </>
  );
}
