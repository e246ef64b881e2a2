import { IonIcon } from '@ionic/react';
import { locationSharp } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Json } from '../../network/envelope';
import { FadeInImage } from '../motion/FadeInImage';
import { RatingStars, ratingOf } from './RatingStars';
import { Strings } from '../layout/scale';
import { WidgetAnimator } from '../motion/WidgetAnimator';
import crown from '../../../assets/crown.svg';
import { outlet, pictureOf } from '../../records/browseModel';
import { textOf } from '../../records/readers';

/** A box with a ribbon across its top end corner: "open" on green or "closed" on red. */
export function CornerRibbon({ open, children }: { open: boolean; children: ReactNode }) {
  return (
    <div className="ribbon-box">
      {children}
      <span className={'corner-ribbon ' + (open ? 'is-open' : 'is-closed')} aria-hidden="true">
        {open ? 'open' : 'closed'}
      </span>
    </div>
  );
}

interface OutletRowProps {
  record: Json;
  onOpen: () => void;
  /** Picture reference for a record without an icon of its own. */
  emptyIcon?: string;
}

/** A row of the search results and of the sub-category list. */
export function OutletRow({ record, onOpen, emptyIcon }: OutletRowProps) {
  const icon = textOf(record.icon);
  const name = outlet.name(record);
  return (
    <WidgetAnimator>
      <CornerRibbon open={outlet.isOpen(record)}>
        <button type="button" className="outlet-row" onClick={onOpen} data-testid="outlet-row">
          <FadeInImage className="outlet-row-picture" src={pictureOf(icon === '' && emptyIcon ? emptyIcon : icon)} alt="" height={100} />
          <span className="outlet-row-text">
            <strong className="outlet-row-name">{name + ' '}</strong>
            <span className="outlet-row-mobile">{textOf(record.mobile) + ' '}</span>
            <span className="outlet-row-place">
              <IonIcon icon={locationSharp} className="pin" aria-hidden="true" />
              <span>{textOf(record.place) + '  '}</span>
            </span>
            <RatingStars rating={ratingOf(record.rate)} size={16} emptyColour={Strings.ratingBarEmptyColor} />
          </span>
        </button>
      </CornerRibbon>
      <hr className="outlet-row-divider" />
    </WidgetAnimator>
  );
}

/** A card of the home's listing strips; premium cards wear a crown. */
export function ListingCard({ record, premium, onOpen }: { record: Json; premium?: boolean; onOpen: () => void }) {
  const name = outlet.name(record);
  return (
    <WidgetAnimator>
      <div className="listing-card">
        <CornerRibbon open={outlet.isOpen(record)}>
          <button type="button" className="listing-card-body" onClick={onOpen} data-testid="listing-card">
            <span className="listing-logo">
              <FadeInImage className="listing-logo-picture" src={pictureOf(textOf(record.icon))} alt="" width={85} height={85} />
              {premium && <img className="listing-crown" src={crown} alt="" width={25} height={25} />}
            </span>
            <strong className="listing-name">{name}</strong>
            <span className="listing-category">{outlet.categoryName(record)}</span>
            <RatingStars rating={ratingOf(record.rate)} size={12} />
          </button>
        </CornerRibbon>
      </div>
    </WidgetAnimator>
  );
}

/** A cell of the top business grid. */
export function TopBusinessCard({ record, onOpen }: { record: Json; onOpen: () => void }) {
  const name = outlet.name(record);
  return (
    <WidgetAnimator>
      <CornerRibbon open={outlet.isOpen(record)}>
        <button type="button" className="top-card" onClick={onOpen} data-testid="top-card">
          <FadeInImage className="top-card-picture" src={pictureOf(textOf(record.icon))} alt="" height={100} />
          <strong className="top-card-name">{name}</strong>
          <span className="top-card-category">{outlet.categoryName(record)}</span>
          <RatingStars rating={ratingOf(record.rate)} size={12} />
        </button>
      </CornerRibbon>
    </WidgetAnimator>
  );
}
