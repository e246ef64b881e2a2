import { IonContent, IonIcon } from '@ionic/react';
import { add, imageOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { pictureOf } from '@core/pictures/pictureOf';
import { offerPictureName } from '@core/records/browseModel';
import { AppBar } from '@core/views/layout/AppBar';
import { FadeInImage } from '@core/views/motion/FadeInImage';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useToast } from '@core/views/dialogs/toast';
import { useAlive } from '@core/views/loading/useAlive';
import { useLatestRequest } from '@core/views/loading/useLatestRequest';
import type { Loaded } from '@core/views/loading/useScreenLoad';
import type { OfferRecord } from './offerRecord';
import { loadOfferList, type OfferListReply } from './ownerOffersRequests';
import { OwnerOffersScreens } from './screens';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';
import './offers.css';

export const NO_OFFERS_TEXT = "Business haven't added any Offers yet! To add Offers, Please Click on Add Offers Button.";

/** What the body shows once a reply has come: the offers, or the empty text. */
interface Shown {
  isData: boolean;
  offers: OfferRecord[];
}

/**
 * An outlet's offers as its owner sees them, one cover photo each: a tap
 * opens the offer, "Add Offers" the offer form; the list loads again when
 * either says something changed.
 */
export default function OwnerOfferList({ id }: { id: string }) {
  const nav = useNavigator();
  const toast = useToast();
  const alive = useAlive();
  const [loading, setLoading] = useState(true);
  const [shown, setShown] = useState<Shown | null>(null);
  const [failure, setFailure] = useState('');
  const begin = useLatestRequest();
  const hasShown = useRef(false);
  const opening = useRef(false);

  /** Loads the list; of overlapping loads only the latest one's reply is applied. */
  const getOffers = useCallback(() => {
    const current = begin();
    setLoading(true);
    void loadOfferList(id)
      .catch((): OfferListReply => ({ ok: false, message: UNREADABLE_REPLY_TEXT }))
      .then((reply) => {
        if (!current()) return;
        setLoading(false);
        if (reply.ok) {
          hasShown.current = true;
          setShown((before) => ({ isData: reply.isData, offers: reply.offers ?? before?.offers ?? [] }));
        } else if (hasShown.current) {
          // What was shown stays; the failure is said.
          void toast(reply.message, { duration: 'long', position: 'bottom' });
        } else {
          setFailure(reply.message);
        }
      });
  }, [id, begin, toast]);

  useEffect(() => getOffers(), [getOffers]);

  /** Opens a screen from here (one at a time) and loads again when it hands back true. */
  const open = async (screen: ReactElement) => {
    if (opening.current) return;
    opening.current = true;
    const changed = await nav.push<boolean>(screen, { transition: 'ios' });
    opening.current = false;
    if (changed === true && alive.current) getOffers();
  };

  // The spinner on each load; once a list has shown, a failed load keeps it.
  const load: Loaded<Shown> = loading ? { kind: 'loading' } : shown ? { kind: 'ready', value: shown } : { kind: 'failed', message: failure };

  return (
    <>
      <AppBar title="View Offers" />
      <IonContent className="offer-list-page" data-testid="offer-list">
        <LoadedContent load={load} onRetry={getOffers} spinner="page">
          {({ isData, offers }) =>
            !isData ? (
              <p className="center-fill offer-list-empty" data-testid="offer-list-empty">
                {NO_OFFERS_TEXT}
              </p>
            ) : (
              <ul className="offer-list">
                {offers.map((offer, i) => (
                  <li key={`${offer.id}-${i}`}>
                    <button type="button" className="offer-list-item" data-testid="offer-list-item" onClick={() => void open(<OwnerOffersScreens.OffersFullViewBusiness id={offer.id} />)}>
                      {offer.coverPhoto ? (
                        <FadeInImage className="offer-list-cover" src={pictureOf(offer.coverPhoto)} alt={offerPictureName(offer.name)} />
                      ) : (
                        <span className="offer-list-cover offer-no-photo" role="img" aria-label={offerPictureName(offer.name)}>
                          <IonIcon icon={imageOutline} aria-hidden="true" />
                        </span>
                      )}
                    </button>
                  </li>
                ))}
              </ul>
            )
          }
        </LoadedContent>
        <button slot="fixed" type="button" className="offer-list-add" data-testid="add-offers" onClick={() => void open(<OwnerOffersScreens.AddOffers />)}>
          <IonIcon icon={add} aria-hidden="true" />
          <span>Add Offers</span>
        </button>
      </IonContent>
    </>
  );
}
