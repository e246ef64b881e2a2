import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { offerDate } from '../../offerDate';
import '../layout/browse.css';

function Section({ heading, children }: { heading: string; children: string }) {
  return (
    <section className="offer-section">
      <h2 className="offer-heading">{heading}</h2>
      <p className="offer-text">
        <IonIcon icon={arrowForward} aria-hidden="true" className="offer-arrow" />
        <span>{children}</span>
      </p>
    </section>
  );
}

interface OfferSectionsProps {
  description: string;
  eligibility: string;
  /** First and last day as the server gives them (ISO 8601). */
  starts: string;
  ends: string;
}

/** What an offer is, who may take it up and how long it runs. */
export function OfferSections({ description, eligibility, starts, ends }: OfferSectionsProps) {
  return (
    <>
      <Section heading="What is the offer ?">{description}</Section>
      <Section heading="What is the eliglibility criteira ?">{eligibility}</Section>
      <Section heading="What is the offer duration ?">{'From ' + offerDate(starts) + ' to ' + offerDate(ends) + ' '}</Section>
    </>
  );
}
