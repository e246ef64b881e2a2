/*
 * Keeps what the user has entered in AddOffer's own state, so the form can be replaced by the
 * spinner during sending and come back filled after a failure. A press of "Submit" goes through
 * submit, which checks the pictures and then the texts, and on to send, which makes the requests
 * one after another. What the server already holds is remembered between attempts, and send skips
 * those steps. After each awaited step the code checks that the screen is still open before it
 * changes state, shows a toast or closes.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { camera, closeCircle } from 'ionicons/icons';
import { useRef, useState } from 'react';
import defaultAvatar from '../../assets/default.svg';
import { localDay } from '@core/clock';
import { pictureOf } from '@core/pictures/pictureOf';
import { AppBar } from '@core/views/layout/AppBar';
import { BusyButton, useBusy } from '@core/views/inputs/BusyButton';
import { LONG_AT_BOTTOM } from '@core/views/profile/useProfileSave';
import { useToast } from '@core/views/dialogs/toast';
import { useAlive } from '@core/views/loading/useAlive';
import { useObjectUrl } from '@core/views/pictures/usePicturePick';
import { textOf } from '@core/records/readers';
import { OfferDateRow, OfferFormBusy, OfferTextFields, useCloseOwn } from './OfferFormParts';
import {
  addOfferBody,
  COVER_PHOTO,
  formDate,
  NO_TEXTS,
  OFFER_PHOTO,
  textErrors,
  withStart,
  type OfferDays,
  type OfferPicture,
  type OfferTexts,
} from './offerForm';
import { uploadRefusal } from '@core/network/upload';
import { addOffer, uploadOfferPicture } from './ownerOffersRequests';
import { usePictureChoice } from './usePictureChoice';
import type { AddOfferArgs } from './screens';

/**
 * "Add Offers": an offer's cover and offer photos (exact sizes), its three
 * texts and its first and last day. "Submit" creates the offer, then uploads
 * the offer photo, then the cover photo, and closes with true once the cover
 * is accepted. The offer's id is kept once created, so after a refused or
 * failed upload "Submit" goes on from that upload and never creates a second
 * offer; the texts and days the server has then stay as sent.
 */
export default function AddOffer({ userData, id }: AddOfferArgs) {
  const toast = useToast();
  const alive = useAlive();
  const close = useCloseOwn();
  const choose = usePictureChoice();
  const [busy, run] = useBusy();
  const [texts, setTexts] = useState<OfferTexts>(NO_TEXTS);
  // Turns true at the first submit that finds an empty text and stays true, so a new form isn't
  // full of errors before the user has tried to send it.
  const [checking, setChecking] = useState(false);
  // The function form reads the clock once, at the first render. Both days start as today, so an
  // untouched form sends a one-day offer.
  const [days, setDays] = useState<OfferDays>(() => {
    const today = localDay(new Date());
    return { start: today, end: today };
  });
  const [photo, setPhoto] = useState<File | null>(null);
  const [cover, setCover] = useState<File | null>(null);
  // The id is held twice: this state redraws the form with its fields locked, while the ref gives
  // send the current value without waiting for a render.
  const [offerId, setOfferId] = useState<string | null>(null);
  const offerIdRef = useRef<string | null>(null);
  /** The offer photo the server has accepted for this offer. */
  const sentPhoto = useRef<File | null>(null);

  // Computed anew at each render, so an error goes away as soon as its field is filled.
  const errors = checking ? textErrors(texts) : {};
  const created = offerId !== null;

  const pick = async (picture: OfferPicture, keep: (file: File) => void) => {
    const file = await choose(picture);
    // A cancelled, unreadable or wrong-sized pick yields no file and leaves the slot as it was.
    // The screen may also have closed while the picker was open.
    if (file && alive.current) keep(file);
  };

  // The files come in as arguments, so they are known to be present and stay the same through the
  // whole run, even across the awaits.
  const send = (offerPhoto: File, coverPhoto: File) =>
    run(async () => {
      let offer = offerIdRef.current;
      if (offer === null) {
        // The outlet id counts only together with the business record; with just one of them the
        // offer is sent without an outlet.
        const added = await addOffer(addOfferBody(texts, days, userData && id !== undefined ? id : null));
        if (!alive.current) return;
        if (!added.ok) {
          void toast(added.message, LONG_AT_BOTTOM);
          return;
        }
        offer = added.offerId;
        // Stored before the first upload starts. Were it set at the end, a failed upload would
        // lose the id and the next "Submit" would create a second offer.
        offerIdRef.current = added.offerId;
        setOfferId(added.offerId);
      }
      // Compared by File object, not by content. After a failed cover the same photo is skipped,
      // but if the user has put another one in its place, that one is uploaded to the same offer.
      if (sentPhoto.current !== offerPhoto) {
        // uploadRefusal gives null for an accepted upload and otherwise the text to show.
        const refusal = uploadRefusal(await uploadOfferPicture(OFFER_PHOTO, offer, offerPhoto));
        if (!alive.current) return;
        if (refusal !== null) {
          void toast(refusal, LONG_AT_BOTTOM);
          return;
        }
        // Marked only after acceptance, so a failed photo is sent again on the next attempt.
        sentPhoto.current = offerPhoto;
      }
      // The cover needs no such mark: once it is accepted the screen closes, so reaching this line
      // means it is still to be sent.
      const refusal = uploadRefusal(await uploadOfferPicture(COVER_PHOTO, offer, coverPhoto));
      if (!alive.current) return;
      if (refusal !== null) {
        void toast(refusal, LONG_AT_BOTTOM);
        return;
      }
      void toast('Offer added', LONG_AT_BOTTOM);
      close(true);
    });

  const submit = () => {
    // The offer photo is asked for first, although the cover's box stands above it. One message is
    // shown per press.
    if (!photo) {
      void toast('Please Upload Photo ', LONG_AT_BOTTOM);
      return;
    }
    if (!cover) {
      void toast('Please upload Cover Photo ', LONG_AT_BOTTOM);
      return;
    }
    // Calls textErrors directly, because errors is an empty object as long as checking is off and
    // would let empty texts through on the first press.
    if (Object.keys(textErrors(texts)).length > 0) {
      setChecking(true);
      return;
    }
    void send(photo, cover);
  };

  return (
    <>
      <AppBar title="Add Offers" back />
      <IonContent className="offer-form-page">
        {busy ? (
          <OfferFormBusy />
        ) : (
          <form className="offer-form" data-testid="add-offers" noValidate onSubmit={(e) => e.preventDefault()}>
            <ChosenPicture picture={COVER_PHOTO} file={cover} onChoose={() => void pick(COVER_PHOTO, setCover)} onRemove={() => setCover(null)} />
            <ChosenPicture picture={OFFER_PHOTO} file={photo} onChoose={() => void pick(OFFER_PHOTO, setPhoto)} onRemove={() => setPhoto(null)} />
            <hr className="offer-divider" />
            <h3 className="offer-form-heading">More About Offer</h3>
            <OfferTextFields texts={texts} errors={errors} onChange={setTexts} disabled={created} />
            <OfferDateRow
              label="Offer Start date"
              text={formDate(days.start)}
              first={days.start}
              disabled={created}
              onPick={(day) => setDays((d) => withStart(d, day))}
            />
            <OfferDateRow
              label="Offer End date"
              text={formDate(days.end)}
              first={days.start}
              disabled={created}
              onPick={(day) => setDays((d) => ({ ...d, end: day }))}
            />
            {userData && <BusinessCard business={userData} />}
            <BusyButton busy={busy} expand="block" className="offer-form-send" onClick={submit}>
              Submit
            </BusyButton>
          </form>
        )}
      </IonContent>
    </>
  );
}

/** A picture's box: the invitation to choose one, or the chosen picture with its remove button. */
function ChosenPicture({ picture, file, onChoose, onRemove }: { picture: OfferPicture; file: File | null; onChoose: () => void; onRemove: () => void }) {
  // Can be without a value even when a file is set; the box then shows the invitation until there
  // is an address to draw from.
  const url = useObjectUrl(file);
  // Told apart by object identity, so callers must pass the shared COVER_PHOTO constant itself; a
  // copy with equal fields would be labelled as the offer photo.
  const kind = picture === COVER_PHOTO ? 'cover' : 'photo';
  if (!file || !url) {
    return (
      <button type="button" className="offer-picture-empty" data-testid={`offer-${kind}-empty`} onClick={onChoose}>
        <IonIcon icon={camera} aria-hidden="true" />
        <span>{picture.invite}</span>
      </button>
    );
  }
  return (
    <div className="offer-picture-chosen" data-testid={`offer-${kind}-chosen`}>
      <img src={url} alt={kind === 'cover' ? 'Chosen cover photo' : 'Chosen offer photo'} />
      <button type="button" className="offer-picture-remove" aria-label={kind === 'cover' ? 'Remove cover photo' : 'Remove offer photo'} onClick={onRemove}>
        <IonIcon icon={closeCircle} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The business the offer is published for: its picture, name and address. */
function BusinessCard({ business }: { business: Record<string, unknown> }) {
  // The record's fields are of unknown type, so they are read through textOf. Without a picture
  // name the default avatar is drawn.
  const picture = textOf(business.pro_pic);
  return (
    <div className="offer-business" data-testid="offer-business">
      <img className="offer-business-picture" src={picture ? pictureOf(picture) : defaultAvatar} alt="" width={56} height={56} />
      <span className="offer-business-text">
        <strong>{textOf(business.name)}</strong>
        <span>{textOf(business.address)}</span>
      </span>
    </div>
  );
}
