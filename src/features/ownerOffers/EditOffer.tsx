/*
 * Loads one offer and hands it to a form that copies it into its own state once; from then on
 * texts, days and picture references change separately. An upload is followed by a second load,
 * from which only the picture references are taken. Uploads and updates share one busy flag, which
 * swaps the whole form for a spinner while the state stays in the component around it. An accepted
 * update closes the screen, and a refusal is said in a toast with the form as it was.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import { localDay } from '@core/clock';
import { dayText } from '@core/dayText';
import { useCloseWithTrue } from '@core/navigation/useCloseWithTrue';
import { pictureOf } from '@core/pictures/pictureOf';
import { AppBar } from '@core/views/layout/AppBar';
import { BusyButton, useBusy } from '@core/views/inputs/BusyButton';
import { FadeInImage } from '@core/views/motion/FadeInImage';
import { LONG_AT_BOTTOM } from '@core/views/profile/useProfileSave';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useToast } from '@core/views/dialogs/toast';
import { useAlive } from '@core/views/loading/useAlive';
import { useScreenLoad } from '@core/views/loading/useScreenLoad';
import { OfferDateRow, OfferFormBusy, OfferTextFields, useCloseOwn } from './OfferFormParts';
import { calendarDay, COVER_PHOTO, editOfferBody, OFFER_PHOTO, textErrors, type OfferPicture, type OfferTexts } from './offerForm';
import { uploadRefusal } from '@core/network/upload';
import type { OfferRecord } from './offerRecord';
import { editOffer, loadEditableOffer, uploadOfferPicture } from './ownerOffersRequests';
import { usePictureChoice } from './usePictureChoice';
import { UPDATE_FAILED_TEXT } from '@core/texts/failureTexts';

/**
 * "Edit Offers": one offer's pictures, texts and days. A picture of the
 * right size is uploaded as soon as it is chosen; the texts and days go
 * together with "Update Offer". Leaving always closes with true.
 */
export default function EditOffer({ id }: { id: string }) {
  // The loader keeps its identity until the id changes, so a re-render hands on the same function.
  const [loaded, reload] = useScreenLoad(useCallback(() => loadEditableOffer(id), [id]));
  useCloseWithTrue();
  return (
    <>
      <AppBar title="Edit Offers" back />
      <IonContent className="offer-form-page">
        <LoadedContent load={loaded} onRetry={reload} feedback={false}>
          {(offer) => <EditOfferForm offer={offer} />}
        </LoadedContent>
      </IonContent>
    </>
  );
}

/**
 * What is sent and what was picked are kept apart because a loaded day may be a full timestamp.
 * While a picked field is null, its day is still the one that was loaded.
 */
interface HeldDays {
  /** As read back, or "yyyy-MM-dd" once picked; sent as held. */
  starts: string;
  ends: string;
  /** The days last picked ("yyyy-MM-dd"), null before the first pick. */
  pickedStart: string | null;
  pickedEnd: string | null;
}

/**
 * The offer's texts, days and pictures are read for the first render only; a later offer prop
 * would not reset what the form holds.
 */
function EditOfferForm({ offer }: { offer: OfferRecord }) {
  const toast = useToast();
  const alive = useAlive();
  const close = useCloseOwn();
  const choose = usePictureChoice();
  const [busy, run] = useBusy();
  const [texts, setTexts] = useState<OfferTexts>({ name: offer.name, description: offer.description, eligibility: offer.eligibility });
  // Turned on by the first refused press and not off again, so the messages then follow the
  // typing.
  const [checking, setChecking] = useState(false);
  const [days, setDays] = useState<HeldDays>({ starts: offer.starts, ends: offer.ends, pickedStart: null, pickedEnd: null });
  const [pictures, setPictures] = useState({ photo: offer.photo, coverPhoto: offer.coverPhoto });
  // The calendars start from today until a first day is picked.
  const [today] = useState(() => localDay(new Date()));
  // Lower bound of both calendars. With a loaded start of 2021-03-05 and today 2021-03-20 they
  // open on 2021-03-20; once 2021-04-02 is picked as the start, both open there.
  const first = days.pickedStart ?? today;

  const errors = checking ? textErrors(texts) : {};

  const pickStart = (day: string) =>
    setDays((d) => {
      // Compared with the last pick, not with the loaded start: the first pick is taken even on
      // the same date, and replaces a timestamp with the plain day.
      if (day === d.pickedStart) return d;
      // Days written "yyyy-MM-dd" sort as text in calendar order, so < is enough. An end that
      // yields no calendar day is left alone.
      const end = calendarDay(d.ends);
      // A last day before the new first day moves with it.
      const moved = end !== null && end < day;
      // With an end of 2021-03-31, picking 2021-04-02 sets both days to 2021-04-02, while picking
      // 2021-03-31 leaves the end as it is.
      return { ...d, starts: day, pickedStart: day, ...(moved ? { ends: day, pickedEnd: day } : {}) };
    });
  const pickEnd = (day: string) => setDays((d) => (day === d.pickedEnd ? d : { ...d, ends: day, pickedEnd: day }));

  const upload = async (picture: OfferPicture) => {
    // The form stays visible during the choice; it turns busy only once there is a file to send.
    const file = await choose(picture);
    if (!file || !alive.current) return;
    await run(async () => {
      const refusal = uploadRefusal(await uploadOfferPicture(picture, offer.id, file));
      if (!alive.current) return;
      if (refusal !== null) {
        void toast(refusal, LONG_AT_BOTTOM);
        return;
      }
      void toast(picture.updated, LONG_AT_BOTTOM);
      // The new picture's reference; what is typed or picked and not yet sent stays.
      const again = await loadEditableOffer(offer.id).catch(() => null);
      // If this second load fails, the old references stay without a message, as the upload itself
      // has already been announced.
      if (alive.current && again?.ok) setPictures({ photo: again.value.photo, coverPhoto: again.value.coverPhoto });
    });
  };

  const update = () =>
    run(async () => {
      // Days that were not picked are handed over just as they were loaded.
      const reply = await editOffer(editOfferBody(offer.id, texts, days.starts, days.ends));
      if (!alive.current) return;
      // Two conditions: ok tells that a usable reply came, status that the server accepted the
      // change.
      if (reply.ok && reply.status) {
        close(true);
        return;
      }
      // A reply that is not ok brings its own message; a refusal may come with an empty one, which
      // the fixed text replaces.
      void toast(reply.ok ? reply.message || UPDATE_FAILED_TEXT : reply.message, LONG_AT_BOTTOM);
    });

  const press = () => {
    // Checks afresh instead of reading errors, which stays empty until checking is on.
    if (Object.keys(textErrors(texts)).length > 0) {
      setChecking(true);
      return;
    }
    void update();
  };

  // Stands after all the hooks, so their order holds while busy. With the form gone, nothing can
  // be edited or sent a second time meanwhile.
  if (busy) return <OfferFormBusy />;
  return (
    <form className="offer-form" data-testid="edit-offer" noValidate onSubmit={(e) => e.preventDefault()}>
      <h3 className="offer-form-heading">Offer Cover Photo</h3>
      <StoredPicture reference={pictures.coverPhoto} label="Change cover photo" onTap={() => void upload(COVER_PHOTO)} />
      <hr className="offer-divider" />
      <h3 className="offer-form-heading">Offer Image</h3>
      <StoredPicture reference={pictures.photo} label="Change offer photo" onTap={() => void upload(OFFER_PHOTO)} />
      <hr className="offer-divider" />
      <h3 className="offer-form-heading">Offer Details</h3>
      <OfferTextFields texts={texts} errors={errors} onChange={setTexts} />
      <OfferDateRow label="Start date" text={dayText(days.starts)} first={first} onPick={pickStart} />
      <OfferDateRow label="End date" text={dayText(days.ends)} first={first} onPick={pickEnd} />
      <BusyButton busy={busy} expand="block" className="offer-form-send" onClick={press}>
        Update Offer
      </BusyButton>
    </form>
  );
}

/** A stored picture across the form's width with the camera over it; a tap chooses a new one. */
function StoredPicture({ reference, label, onTap }: { reference: string; label: string; onTap: () => void }) {
  // The button type keeps a tap from submitting the form around it. The label names the button, so
  // the image and icon stay silent for screen readers.
  return (
    <button type="button" className="offer-stored-picture" aria-label={label} onClick={onTap}>
      <FadeInImage src={pictureOf(reference)} alt="" className="offer-stored-image" />
      <IonIcon icon={camera} className="offer-stored-camera" aria-hidden="true" />
    </button>
  );
}
