/*
 * Draws a titled strip with a picture button per offer and passes the whole tapped offer back to
 * the caller.
 */
import { urlPart } from '../network/envelope';
import { NetworkCall } from '../network/NetworkCall';
import { offerPictureName } from '../records/browseModel';
import { FadeInImage } from '../views/motion/FadeInImage';
import type { OutletOffer } from '../records/outletRecord';

/** The outlet's offers in a sideways strip; a tapped card is handed to `onOpen`. */
export function OutletOffers({ offers, onOpen }: { offers: OutletOffer[]; onOpen: (offer: OutletOffer) => void }) {
  // Offer ids serve as React keys, so they must be unique within the list. An empty list still
  // draws the title and the divider; a caller wanting neither must leave the component out.
  return (
    <section className="outlet-section" data-testid="offers">
      <h2 className="outlet-offers-title">Offers</h2>
      <div className="outlet-offer-strip">
        {offers.map((offer) => (
          <button key={offer.id} type="button" className="outlet-offer" data-testid="offer-card" onClick={() => onOpen(offer)}>
            <FadeInImage src={NetworkCall.imageUrl + urlPart(offer.photo)} alt={offerPictureName(offer.name)} height={200} />
          </button>
        ))}
      </div>
      <hr className="outlet-divider" />
    </section>
  );
}
