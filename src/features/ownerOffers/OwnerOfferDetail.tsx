import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { createOutline, imageOutline, trashOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { useBackHandler, useNavigator, useScreenEntryId } from '@core/navigation/NavigatorHost';
import type { TransitionKind } from '@core/navigation/Navigator';
import { pictureOf } from '@core/pictures/pictureOf';
import { AppBar } from '@core/views/layout/AppBar';
import { FadeInImage } from '@core/views/motion/FadeInImage';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useToast } from '@core/views/dialogs/toast';
import { useIonAlert } from '@core/views/toolkit/useIonAlert';
import { useAlive } from '@core/views/loading/useAlive';
import { useLatestRequest } from '@core/views/loading/useLatestRequest';
import { OfferSections } from '@core/views/content/OfferSections';
import type { Loaded } from '@core/views/loading/useScreenLoad';
import type { OfferRecord } from './offerRecord';
import { deleteOffer, loadOffer, type OfferReply } from './ownerOffersRequests';
import { OwnerOffersScreens } from './screens';
import { OwnerOutletScreens } from '../ownerOutlet/screens';
import './offers.css';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

const DELETED_TEXT = 'Offer Deleted';
const LONG_TOAST = { duration: 'long', position: 'bottom' } as const;

/** One of the offer's pictures; a tap opens it full screen (none without a picture). */
function OfferPicture({ reference, className, alt, onOpen }: { reference: string; className: string; alt: string; onOpen: () => void }) {
  return (
    <button type="button" className={className} onClick={onOpen} disabled={!reference} aria-label={alt}>
      {reference ? (
        <FadeInImage className="offer-view-picture" src={pictureOf(reference)} alt="" />
      ) : (
        <span className="offer-no-photo" aria-hidden="true">
          <IonIcon icon={imageOutline} aria-hidden="true" />
        </span>
      )}
    </button>
  );
}

/** What the page holds once a load has ended: the offer, or the server's refusal, said in its place. */
type OfferShown = { offer: OfferRecord } | { refusal: string };

/**
 * The page's load: the spinner while it loads or deletes, then the offer (or
 * its refusal); the retry page once the first load has failed.
 */
function shownOffer(busy: boolean, offer: OfferRecord | null, problem: Exclude<OfferReply, { kind: 'shown' }> | null): Loaded<OfferShown> {
  if (busy) return { kind: 'loading' };
  if (offer) return { kind: 'ready', value: { offer } };
  if (problem?.kind === 'refused') return { kind: 'ready', value: { refusal: problem.message } };
  return { kind: 'failed', message: problem?.message ?? '' };
}

/**
 * One offer as its owner sees it: both pictures and its texts; the pencil
 * opens the editor, the bin deletes the offer after asking (both from the
 * start, but not once the first load has ended without an offer). Leaving
 * always hands back true, so that the offer list loads again.
 */
export default function OwnerOfferDetail({ id }: { id: string }) {
  const nav = useNavigator();
  const entryId = useScreenEntryId();
  const toast = useToast();
  const alive = useAlive();
  const [presentQuestion, dismissQuestion] = useIonAlert();
  const [loading, setLoading] = useState(true);
  const [deleting, setDeleting] = useState(false);
  const [offer, setOffer] = useState<OfferRecord | null>(null);
  // Why there is no offer to show (the first load failed or was refused).
  const [problem, setProblem] = useState<Exclude<OfferReply, { kind: 'shown' }> | null>(null);
  const begin = useLatestRequest();
  const held = useRef(false);
  const deletingNow = useRef(false);
  const closed = useRef(false);
  // Set when the offer went while a screen opened from here was on top.
  const closeWhenBack = useRef(false);
  const opening = useRef(false);

  /** Closes this screen with true, once; when a screen opened from here is on top, as soon as it is gone. */
  const close = useCallback(() => {
    if (closed.current || !alive.current) return;
    if (nav.top?.id !== entryId) {
      closeWhenBack.current = true;
      return;
    }
    closed.current = true;
    nav.pop(true);
  }, [nav, entryId, alive]);

  useBackHandler(() => {
    close();
    return false;
  });

  /** Loads the offer; only the latest load's reply is applied. */
  const viewOffer = useCallback(() => {
    const current = begin();
    setLoading(true);
    void loadOffer(id)
      .catch((): OfferReply => ({ kind: 'failed', message: UNREADABLE_REPLY_TEXT }))
      .then((reply) => {
        if (!current()) return;
        setLoading(false);
        if (reply.kind === 'shown') {
          held.current = true;
          setOffer(reply.offer);
          setProblem(null);
        } else if (held.current) {
          // The offer shown so far stays.
          void toast(reply.message, LONG_TOAST);
        } else {
          setProblem(reply);
        }
      });
  }, [id, begin, toast]);

  useEffect(() => viewOffer(), [viewOffer]);

  /** Opens a screen over this one (one at a time); resolves with its result, or null when none opened or this screen has to go. */
  const open = async (screen: ReactElement, transition: TransitionKind) => {
    if (opening.current) return null;
    opening.current = true;
    const result = await nav.push(screen, { transition });
    opening.current = false;
    if (closeWhenBack.current) {
      close();
      return null;
    }
    return result;
  };

  const edit = async () => {
    if ((await open(<OwnerOffersScreens.EditOffer id={id} />, 'ios')) === true && alive.current) viewOffer();
  };
  const showPhoto = (photo: string) => void open(<OwnerOutletScreens.OfferPhotoView photo={photo} />, 'md');

  const remove = async () => {
    if (deletingNow.current) return;
    deletingNow.current = true;
    setDeleting(true);
    const outcome = await deleteOffer(id).catch(() => ({ deleted: false as const, message: UNREADABLE_REPLY_TEXT }));
    deletingNow.current = false;
    if (!alive.current || closed.current) return;
    setDeleting(false);
    if (outcome.deleted) {
      void toast(DELETED_TEXT, LONG_TOAST);
      void dismissQuestion();
      close();
      return;
    }
    // The question stays for another try.
    void toast(outcome.message, LONG_TOAST);
  };

  const askDelete = () =>
    void presentQuestion({
      header: 'Delete this Dialog',
      backdropDismiss: true,
      buttons: [
        { text: 'close', role: 'cancel' },
        {
          text: 'Delete',
          handler: () => {
            void remove();
            return false;
          },
        },
      ],
    });

  return (
    <>
      <AppBar
        title="Offer For You"
        actions={
          (offer !== null || problem === null) && (
            <>
              <IonButton onClick={() => void edit()} aria-label="Edit offer" data-testid="offer-edit">
                <IonIcon slot="icon-only" icon={createOutline} aria-hidden="true" />
              </IonButton>
              <IonButton onClick={askDelete} aria-label="Delete offer" data-testid="offer-delete">
                <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
              </IonButton>
            </>
          )
        }
      />
      <IonContent className="browse-page" data-testid="owner-offer-detail">
        <LoadedContent load={shownOffer(loading || deleting, offer, problem)} onRetry={viewOffer} spinner="page">
          {(shown) =>
            'refusal' in shown ? (
              <p className="center-fill offer-view-note" role="alert">
                {shown.refusal}
              </p>
            ) : (
              <>
                <div className="offer-view-band">
                  <OfferPicture reference={shown.offer.coverPhoto} className="offer-view-cover" alt="Cover photo" onOpen={() => showPhoto(shown.offer.coverPhoto)} />
                  <OfferPicture reference={shown.offer.photo} className="offer-view-photo" alt="Offer photo" onOpen={() => showPhoto(shown.offer.photo)} />
                </div>
                <div className="offer-body">
                  <h1 className="offer-view-name">{shown.offer.name}</h1>
                  <OfferSections description={shown.offer.description} eligibility={shown.offer.eligibility} starts={shown.offer.starts} ends={shown.offer.ends} />
                </div>
              </>
            )
          }
        </LoadedContent>
      </IonContent>
    </>
  );
}
