import type { ReactNode } from 'react';
import defaultAvatar from '../../assets/default.svg';
import { NetworkCall } from '../network/NetworkCall';
import { PopupMenu, type MenuEntry } from '../views/dialogs/PopupMenu';
import { StarBar } from '../views/content/StarBar';
import './ratings.css';

/** The reports a reader can make of someone's review; they only close the menu. */
export const REPORT_ENTRIES: MenuEntry[] = [
  { label: 'Report as inappropriate', onSelect: () => undefined },
  { label: 'Report as spam', onSelect: () => undefined },
];

interface ReviewCardProps {
  /** Image reference of the reviewer's photo; "" shows the default avatar. */
  photo: string;
  name: string;
  /** 0 to 5. */
  stars: number;
  /** The date as shown ("dd-MM-yyyy"). */
  date: string;
  /** The entries of the card's three-dot menu; none, no menu. */
  menu?: MenuEntry[];
  /** Disables the menu button (while an entry's request runs). */
  menuDisabled?: boolean;
  testId?: string;
  children: ReactNode;
}

/** One rating as a card: photo, name and menu; stars and date; then what the caller adds. */
export function ReviewCard({ photo, name, stars, date, menu, menuDisabled, testId = 'review', children }: ReviewCardProps) {
  return (
    <article className="review" data-testid={testId}>
      <div className="review-head">
        <img className="review-pic" src={photo ? NetworkCall.imageUrl + encodeURIComponent(photo) : defaultAvatar} alt="" width={30} height={30} />
        <strong className="review-name">{name}</strong>
        {menu && <PopupMenu entries={menu} disabled={menuDisabled} />}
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
