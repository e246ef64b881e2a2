/*
 * Turns a list of offers into a strip of picture buttons, one per offer and in the order given. It
 * keeps no state: a tap pushes the full offer view, with that offer's id, on the navigator. An
 * empty list still draws the heading and the divider, so leaving the section out is up to the
 * caller.
 */
import { useNavigator } from '../../core/navigation/NavigatorHost';
import { urlPart } from '../../core/network/envelope';
import { NetworkCall } from '../../core/network/NetworkCall';
import { FadeInImage } from '../../core/views/FadeInImage';
import { HomeScreens } from '../home/screens';
import type { OutletOffer } from '../../core/records/outletRecord';

/** The outlet's offers in a sideways strip; a card opens the offer. */
export function OutletOffers({ offers }: { offers: OutletOffer[] }) {
  const nav = useNavigator();
  return (
    <section className="outlet-section" data-testid="offers">
      <h2 className="outlet-offers-title">Offers</h2>
      <div className="outlet-offer-strip">
        {offers.map((offer) => (
          <button
            key={offer.id}
            type="button"
            className="outlet-offer"
            data-testid="offer-card"
            onClick={() => void nav.push(<HomeScreens.OffersFullViewCustomer offerid={offer.id} />)}
          >
            <FadeInImage src={NetworkCall.imageUrl + urlPart(offer.photo)} alt="Offer" height={200} />
          </button>
        ))}
      </div>
      <hr className="outlet-divider" />
    </section>
  );
}
