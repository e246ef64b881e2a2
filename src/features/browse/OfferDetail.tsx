/*
 * Loads a single offer by its id and shows its photo, its sections and the outlet offering it.
 * Mounting, a changed id and the retry action all run the same loader, which sets the spinner and
 * hands the request to the reply tracker; the tracker's callback turns the reply into the one
 * state the page renders from. A refusal counts as a finished answer and is shown as text in
 * place, while a reply that could not be used takes the failed state with its retry. From the
 * page, the photo and the outlet button open further pages.
 */
import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { OwnerOutletScreens } from '../ownerOutlet/screens';
import type { Json } from '@core/network/envelope';
import { AppBar } from '@core/views/layout/AppBar';
import { FadeInImage } from '@core/views/motion/FadeInImage';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import type { Loaded } from '@core/views/loading/useScreenLoad';
import { useLatestReply } from '@core/views/loading/useLatestReply';
import { pictureOf } from '@core/records/browseModel';
import { objectOf, textOf } from '@core/records/readers';
import { OfferSections } from '@core/views/content/OfferSections';
import { useCloseWithTrue } from '@core/navigation/useCloseWithTrue';
import { loadOffer, type HomeReply } from './homeRequests';
import { openOutletPage } from './openOutletPage';
import '@core/views/layout/browse.css';

/** What an answer shows: the offer, or the refusal's text. */
type Answer = { refused: string } | { offer: Json };

/** One offer as customers and guests see it; closes with true. */
export default function OfferDetail({ offerid }: { offerid: string }) {
  const nav = useNavigator();
  const [state, setState] = useState<Loaded<Answer>>({ kind: 'loading' });
  const track = useLatestReply<string, HomeReply<Json>>((reply) => {
    // Both an offer and a refusal end as "ready", so the retry of the failed state is offered only
    // when no usable reply came.
    if (reply.kind === 'shown') setState({ kind: 'ready', value: { offer: reply.value } });
    else if (reply.kind === 'refused') setState({ kind: 'ready', value: { refused: reply.message } });
    else setState(reply);
  });

  // Rebuilt when the offer id changes, which makes the effect below load the new offer. The
  // tracker is a dependency too: if its identity changed on each render, every state change would
  // start another load.
  const viewOffer = useCallback(() => {
    setState({ kind: 'loading' });
    void track(offerid, () => loadOffer(offerid));
  }, [offerid, track]);

  useEffect(() => viewOffer(), [viewOffer]);

  useCloseWithTrue();

  const shown = (answer: Answer) => {
    // The two forms of an answer are told apart by the presence of the "refused" key, so a refusal
    // with an empty text still takes this branch.
    if ('refused' in answer) {
      return (
        <p className="center-note" role="alert">
          {answer.refused}
        </p>
      );
    }
    const offer = answer.offer;
    const photo = textOf(offer.photo);
    // The key "bid" occurs at two levels: the offer's holds the outlet, and the outlet's own holds
    // the business. For { bid: { _id: 'o1', place: 'Deira', bid: { name: 'Clinic' } } } the button
    // opens outlet 'o1' under the name 'Clinic', with 'Deira' as the second line.
    const owner = objectOf(offer.bid);
    const business = objectOf(owner.bid);
    const name = textOf(business.name);
    return (
      <>
        <button type="button" className="offer-photo" onClick={() => void nav.push(<OwnerOutletScreens.OfferPhotoView photo={photo} />, { transition: 'ios' })}>
          <FadeInImage className="offer-photo-picture" src={pictureOf(photo)} alt="Offer picture" />
        </button>
        <div className="offer-body">
          <OfferSections
            description={textOf(offer.description)}
            eligibility={textOf(offer.eligibility)}
            starts={textOf(offer.starts)}
            ends={textOf(offer.ends)}
          />
          <section className="offer-section">
            <h2 className="offer-heading">Offered By</h2>
            <button
              type="button"
              className="offer-owner"
              data-testid="offered-by"
              onClick={() =>
                void openOutletPage(
                  nav,
                  { id: textOf(owner._id), name, categoryId: textOf(objectOf(business.category)._id) },
                  'ios',
                )
              }
            >
              <img className="offer-owner-avatar" src={pictureOf(textOf(owner.icon))} alt="" width={60} height={60} />
              <span className="offer-owner-text">
                <strong>{name}</strong>
                <span>{textOf(owner.place)}</span>
              </span>
            </button>
          </section>
        </div>
      </>
    );
  };

  return (
    <>
      <AppBar title="Offer For You" />
      <IonContent className="browse-page" data-testid="offer-detail">
        <LoadedContent load={state} onRetry={viewOffer} spinner="page">
          {shown}
        </LoadedContent>
      </IonContent>
    </>
  );
}
