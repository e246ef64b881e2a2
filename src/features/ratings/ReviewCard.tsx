import { IonButton, IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import defaultAvatar from '../../assets/default.svg';
import { NetworkCall } from '../../core/network/NetworkCall';
import { StarBar } from '../../core/views/StarBar';
import './ratings.css';

export interface MenuEntry {
  label: string;
  onChoose: () => void;
}

/** The reports a reader can make of someone's review; they only close the menu. */
export const REPORT_ENTRIES: MenuEntry[] = [
  { label: 'Report as inappropriate', onChoose: () => undefined },
  { label: 'Report as spam', onChoose: () => undefined },
];

interface ReviewCardProps {
  /** Image reference of the reviewer's photo; "" shows the default avatar. */
  photo: string;
  name: string;
  /** 0 to 5. */
  stars: number;
  /** The date as shown ("dd-MM-yyyy"). */
  date: string;
  /** The entries of the card's three-dot menu. */
  menu: MenuEntry[];
  /** Disables the menu button (while an entry's request runs). */
  menuDisabled?: boolean;
  testId?: string;
  children: ReactNode;
}

/** One rating as a card: photo, name and menu; stars and date; then what the caller adds. */
export function ReviewCard({ photo, name, stars, date, menu, menuDisabled, testId = 'review', children }: ReviewCardProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  return (
    <article className="review" data-testid={testId}>
      <div className="review-head">
        <img className="review-pic" src={photo ? NetworkCall.imageUrl + encodeURIComponent(photo) : defaultAvatar} alt="" width={30} height={30} />
        <strong className="review-name">{name}</strong>
        <IonButton
          fill="clear"
          className="review-menu"
          aria-label="More"
          aria-haspopup="menu"
          aria-expanded={menuOpen}
          disabled={menuDisabled}
          onClick={() => setMenuOpen(true)}
        >
          <IonIcon slot="icon-only" icon={ellipsisVertical} />
        </IonButton>
        {menuOpen && <PopupMenu entries={menu} onClose={() => setMenuOpen(false)} />}
      </div>
      <div className="review-stars">
        <StarBar value={stars} size={18} />
        <span className="review-date" data-testid="review-date">
          {date}
        </span>
      </div>
      {children}
    </article>
  );
}

/** A card's pop-up menu; choosing an entry closes it, then runs the entry. */
function PopupMenu({ entries, onClose }: { entries: MenuEntry[]; onClose: () => void }) {
  const first = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    first.current?.focus();
    const onKey = (e: KeyboardEvent) => e.key === 'Escape' && onClose();
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);
  return (
    <>
      <div className="review-menu-backdrop" onClick={onClose} aria-hidden="true" />
      <div className="review-menu-list" role="menu">
        {entries.map((entry, i) => (
          <button
            key={entry.label}
            ref={i === 0 ? first : undefined}
            type="button"
            role="menuitem"
            onClick={() => {
              onClose();
              entry.onChoose();
            }}
          >
            {entry.label}
          </button>
        ))}
      </div>
    </>
  );
}
