import { IonButton, IonIcon } from '@ionic/react';
import { arrowForward, call, chatbubbles, chevronForward, documentText, people, settings } from 'ionicons/icons';
import { MultiSelectChip } from '../views/inputs/MultiSelectChip';
import { DetailRow } from './DetailRow';
import { webLink } from '../links/outletLinks';
import { PhotosSection } from './PhotosSection';
import { OutletSectionTitle } from './OutletSectionTitle';
import { ReviewCard } from './ReviewCard';
import type { OwnerReview } from '../records/ownerOutlet';

// The sections of an outlet's page as its owner sees it. They show what they
// are given and report taps; the page decides what a tap opens.

interface TopBlockProps {
  name: string;
  /** The business's address line; none for a branch's own page. */
  address?: string;
  /** Place, city, area and pin code, joined. */
  place: string;
  /** The profile views count; the views line shows only when this is given. */
  views?: string;
  rate: string;
  raters: number;
}

/** The business's name, address and place, the views line, and the rating card. */
export function OwnerTopBlock({ name, address, place, views, rate, raters }: TopBlockProps) {
  return (
    <section className="owner-top" data-testid="owner-top">
      <div className="owner-top-text">
        <h1 className="owner-name">{name}</h1>
        {address !== undefined && <p className="outlet-address">{address}</p>}
        <p className="outlet-place">{place}</p>
        {views !== undefined && (
          <p className="owner-views" data-testid="owner-views">
            <IonIcon icon={people} aria-hidden="true" />
            <span>{views + '\tBusiness Profile Views'}</span>
          </p>
        )}
      </div>
      <div className="owner-rate-card" data-testid="owner-rate">
        <strong>{rate}</strong>
        <span>{raters}</span>
        <span>reviews</span>
      </div>
    </section>
  );
}

export function OwnerAbout({ about }: { about: string }) {
  return (
    <section className="outlet-section" data-testid="about">
      <OutletSectionTitle icon={documentText} title="KNOW ABOUT US" />
      <p className="owner-text">{about}</p>
    </section>
  );
}

export function OwnerServices({ services }: { services: string[] }) {
  return (
    <section className="outlet-section" data-testid="services">
      <OutletSectionTitle icon={settings} title="SERVICES" />
      <MultiSelectChip reportList={services} />
    </section>
  );
}

interface ContactProps {
  mobile: string;
  landline: string;
  email: string;
  /** The WhatsApp row shows only when this is given. */
  whatsapp?: string;
  /** The website row shows only when this is given. */
  website?: string;
  /** The website was tapped: its address ("https://" before one without a scheme). */
  onWebsite?: (url: string) => void;
}

/** "CONTACT DETAILS": mobile, land line, WhatsApp, e-mail and the website, which opens when it is a web address. */
export function OwnerContact({ mobile, landline, email, whatsapp, website, onWebsite }: ContactProps) {
  const site = website === undefined ? null : webLink(website);
  return (
    <section className="outlet-section" data-testid="contact-details">
      <OutletSectionTitle icon={call} title="CONTACT DETAILS" />
      <DetailRow label="Mobile: ">{mobile}</DetailRow>
      <DetailRow label="Land Line: ">{landline}</DetailRow>
      {whatsapp !== undefined && <DetailRow label="Whatsapp: ">{whatsapp}</DetailRow>}
      <DetailRow label="Email: ">{email}</DetailRow>
      {website !== undefined && (
        <DetailRow label="Website: ">
          <button type="button" className="outlet-link-text outlet-web" disabled={site === null} onClick={() => site && onWebsite?.(site)}>
            {website}
          </button>
        </DetailRow>
      )}
    </section>
  );
}

/** The row that opens the social links. */
export function SocialRow({ onOpen }: { onOpen: () => void }) {
  return (
    <button type="button" className="owner-social-row" data-testid="social-row" onClick={onOpen}>
      <OutletSectionTitle icon={people} title="SOCIAL LINKS">
        <IonIcon icon={chevronForward} aria-hidden="true" className="owner-row-arrow" />
      </OutletSectionTitle>
    </button>
  );
}

/** "REVIEWS & COMMENTS": each review's reviewer, stars, day and text (two lines at most), or "No comments". */
export function OwnerReviews({ reviews, onOpenList }: { reviews: OwnerReview[]; onOpenList: () => void }) {
  return (
    <section className="outlet-section" data-testid="owner-reviews">
      <OutletSectionTitle icon={chatbubbles} title="REVIEWS & COMMENTS">
        <IonButton fill="clear" className="owner-title-arrow" aria-label="All reviews" data-testid="reviews-arrow" onClick={onOpenList}>
          <IonIcon slot="icon-only" icon={arrowForward} aria-hidden="true" />
        </IonButton>
      </OutletSectionTitle>
      {reviews.length === 0 ? (
        <p className="owner-text">No comments</p>
      ) : (
        reviews.map((review, i) => (
          <ReviewCard key={i} photo={review.photo} name={review.name} stars={review.rating} date={review.date} testId="owner-review">
            <p className="owner-review-text">{review.text}</p>
          </ReviewCard>
        ))
      )}
    </section>
  );
}

interface PhotosProps {
  photos: string[];
  onOpen: (index: number) => void;
  /** The arrow beside "PHOTOS": the photo manager. */
  onManage: () => void;
}

export function OwnerPhotos({ photos, onOpen, onManage }: PhotosProps) {
  return (
    <PhotosSection
      title="PHOTOS"
      photos={photos}
      onOpen={onOpen}
      action={
        <IonButton fill="clear" className="owner-title-arrow" aria-label="Manage photos" data-testid="photos-arrow" onClick={onManage}>
          <IonIcon slot="icon-only" icon={arrowForward} aria-hidden="true" />
        </IonButton>
      }
    />
  );
}
