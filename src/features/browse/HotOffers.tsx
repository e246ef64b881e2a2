/*
 * Loads the offers grouped by category and shows one strip for each group. `getOffers` sets the
 * loading state and hands `loadOfferGroups` to `track`, whose callback turns the reply into the
 * `Loaded` state that `LoadedContent` draws. A refusal counts as a ready answer with a text, so it
 * appears as a note on the page and not as a failed load. Tapping an offer opens its full view by
 * id.
 */
import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { BrowseScreens } from './screens';
import type { Json } from '@core/network/envelope';
import { AppBar } from '@core/views/layout/AppBar';
import { FadeInImage } from '@core/views/motion/FadeInImage';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import type { Loaded } from '@core/views/loading/useScreenLoad';
import { useLatestReply } from '@core/views/loading/useLatestReply';
import { offerPictureName, pictureOf } from '@core/records/browseModel';
import { objectsOf, textOf } from '@core/records/readers';
import { loadOfferGroups, type HomeReply } from './homeRequests';
import '@core/views/layout/browse.css';

/** Offers shown per category. */
const OFFERS_PER_GROUP = 10;
/**
 * Stands in for a refusal without a message, and is also shown when the answer holds no groups.
 */
const NO_OFFERS_TEXT = 'No offers right now';

/** What an answer shows: the offers by category, or the refusal's text. */
type Answer = { refused: string } | { groups: Json[] };

/** "Hot Offers": the region's offers, one strip per category. */
export default function HotOffers() {
  const nav = useNavigator();
  const [state, setState] = useState<Loaded<Answer>>({ kind: 'loading' });
  // Maps the reply kinds to the screen's state. Shown and refused replies both become ready, with
  // differently shaped values; what remains already fits `Loaded` and is stored as it is, for the
  // retry view.
  const track = useLatestReply<null, HomeReply<Json[]>>((reply) => {
    if (reply.kind === 'shown') setState({ kind: 'ready', value: { groups: reply.value } });
    else if (reply.kind === 'refused') setState({ kind: 'ready', value: { refused: reply.message || NO_OFFERS_TEXT } });
    else setState(reply);
  });

  // Serves as both the first load and the retry. Loading is set first, so an old failure or old
  // offers give way to the spinner at once.
  const getOffers = useCallback(() => {
    setState({ kind: 'loading' });
    void track(null, loadOfferGroups);
  }, [track]);

  // `getOffers` returns nothing, so the effect has no cleanup. Its stable identity matters: a new
  // one would start another load.
  useEffect(() => getOffers(), [getOffers]);

  const open = (offer: Json) => void nav.push(<BrowseScreens.OffersFullViewCustomer offerid={textOf(offer._id)} />);

  // Called with the ready value. The `in` test tells the two shapes of `Answer` apart, and a
  // refusal is checked before `groups` is read. A group of 14 offers shows its first 10, and a
  // group without offers still gets its title.
  const offers = (answer: Answer) => {
    if ('refused' in answer || answer.groups.length === 0) return <p className="center-note">{'refused' in answer ? answer.refused : NO_OFFERS_TEXT}</p>;
    return answer.groups.map((group, g) => (
      <section key={g} className="offer-group" data-testid="offer-group">
        <h2 className="offer-group-title">{textOf(group.category)}</h2>
        <div className="offer-strip">
          {objectsOf(group.offer)
            .slice(0, OFFERS_PER_GROUP)
            .map((offer, i) => (
              <button type="button" key={`${textOf(offer._id)}-${i}`} className="offer-tile" onClick={() => open(offer)} data-testid="offer-tile">
                <FadeInImage className="offer-picture" src={pictureOf(textOf(offer.photo))} alt={offerPictureName(textOf(offer.name))} height={200} />
              </button>
            ))}
        </div>
      </section>
    ));
  };

  return (
    <>
      <AppBar title="Hot Offers" />
      <IonContent className="browse-page" data-testid="hot-offers">
        <LoadedContent load={state} onRetry={getOffers} spinner="page">
          {offers}
        </LoadedContent>
      </IonContent>
    </>
  );
}
