/*
 * Loads one property for its lister, shows it, and lets the lister edit it, delete it or open its
 * photos. The exported component owns the back handler and a generation number used as the key of
 * the inner page, which holds the load and deletion state; the body below only draws a loaded
 * record. Results of screens opened from here come back through the promise of `nav.push`: true
 * from the edit form refreshes the record in place, true from the photo viewer raises the
 * generation and remounts the page. A deletion runs from menu to alert to request, and closes the
 * page with true when accepted.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { arrowBack, create, person } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useBackHandler, useNavigator, useScreenEntryId } from '@core/navigation/NavigatorHost';
import { AppBar } from '@core/views/layout/AppBar';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { PopupMenu } from '@core/views/dialogs/PopupMenu';
import { ReadMoreText, TrimMode } from '@core/views/content/ReadMoreText';
import { useToast } from '@core/views/dialogs/toast';
import { useIonAlert } from '@core/views/toolkit/useIonAlert';
import { useAlive } from '@core/views/loading/useAlive';
import type { PropertyRecord } from '../propertyRecord';
import { deleteProperty } from '../realEstateRequests';
import { contactRows, DetailRows, MapSection, moreRows, PhotoStrip, PropertySectionTitle } from './PropertySections';
import { PhotoViewMode, RealEstateScreens } from '../screens';
import { usePropertyLoad } from './usePropertyLoad';

/** The heading's first line: the kind and where. */
export function ownerHeading(r: PropertyRecord): string {
  // For example "Villa - Lake Road, Kochi, Ernakulam". The separators are fixed, so an empty field
  // leaves its comma standing.
  return r.propertyType + ' - ' + r.street + ', ' + r.place + ', ' + r.district;
}

/**
 * Shared options for the toasts of this page.
 */
const long = { duration: 'long' } as const;

interface BodyProps {
  record: PropertyRecord;
  id: string;
  /** A photo was deleted in the viewer: the page opens anew. */
  onPhotoDeleted: () => void;
}

/**
 * Draws a loaded record and holds no state of its own, so a refreshed record simply shows on the
 * next render.
 */
function OwnerBody({ record, id, onPhotoDeleted }: BodyProps) {
  const nav = useNavigator();
  const openPhoto = (index: number) =>
    void nav.push(<RealEstateScreens.RealEstatePhotoView photos={record.photos} index={index} id={id} mode={PhotoViewMode.Owner} />).then((deleted) => {
      // Compared strictly with true, since closing the viewer without a deletion may give
      // undefined or another value.
      if (deleted === true) onPhotoDeleted();
    });
  return (
    <div className="property-body">
      <PhotoStrip photos={record.photos} owner onOpen={openPhoto} />
      <p className="property-heading" data-testid="property-heading">
        {ownerHeading(record)}
      </p>
      <p className="property-amount" data-testid="property-amount">
        {record.amount}
      </p>
      <div className="property-listed">
        <span data-testid="property-listed">{'Property Listed for ' + record.reType}</span>
        <span className="property-views" data-testid="property-views">
          <IonIcon icon={person} aria-hidden="true" />
          {record.views + ' Views'}
        </span>
      </div>
      <PropertySectionTitle>Property Description</PropertySectionTitle>
      <div className="property-description">
        <ReadMoreText text={record.description} trimMode={TrimMode.Line} trimLines={4} trimCollapsedText="...Show more" trimExpandedText=" show less" />
      </div>
      <PropertySectionTitle>Contact Details</PropertySectionTitle>
      <DetailRows rows={contactRows(record)} testId="contact-details" />
      <PropertySectionTitle>More About Property</PropertySectionTitle>
      <DetailRows rows={moreRows(record, false)} testId="additional-details" />
      <MapSection record={record} showDevice />
      <div className="property-end" />
    </div>
  );
}

/**
 * Holds everything that must start anew after a photo deletion: the load, the busy flag and the
 * guard against a second deletion.
 */
function OwnerPropertyPage({ id, onPhotoDeleted }: { id: string; onPhotoDeleted: () => void }) {
  const nav = useNavigator();
  // Identifies this page's own entry on the navigator, to tell later whether it is still the top
  // one.
  const entryId = useScreenEntryId();
  const alive = useAlive();
  const toast = useToast();
  const [presentAlert] = useIonAlert();
  const { load, retry, refresh } = usePropertyLoad(id);
  const [deleting, setDeleting] = useState(false);
  // Guards `removeProperty` beside the state: an alert's handler keeps the closure of the render
  // that opened it, where `deleting` may still be false, whereas the ref is current for every
  // closure.
  const deletingNow = useRef(false);

  const edit = () =>
    void nav.push<boolean>(<RealEstateScreens.EditProperties reId={id} />, { transition: 'ios' }).then(async (saved) => {
      // Nothing was saved, or the page went away while the form was open: in both cases there is
      // nothing to refresh.
      if (saved !== true || !alive.current) return;
      const failure = await refresh();
      // `refresh` resolves to a message when it fails and to something falsy otherwise; the record
      // already shown stays on the page.
      if (failure) void toast(failure, long);
    });

  const removeProperty = async () => {
    // A second press of "Delete" while a request is running ends here, so one deletion is sent at
    // a time.
    if (deletingNow.current) return;
    deletingNow.current = true;
    setDeleting(true);
    const outcome = await deleteProperty(id);
    // Released before the check for a vanished page, so the guard is lowered on either path.
    deletingNow.current = false;
    // A reply after the page has gone shows nothing and closes nothing.
    if (!alive.current) return;
    // The menu becomes usable again whatever the outcome, which matters after a refusal, when the
    // page stays open.
    setDeleting(false);
    if (outcome.accepted) {
      void toast('Current Property has been Deleted', long);
      // `pop` closes whatever is on top. If another screen has come to lie over this page during
      // the request, popping would close that one with true, so the page then stays.
      if (nav.top?.id === entryId) nav.pop(true);
    } else if (outcome.answered) {
      // The server replied but did not accept; without a reply, the branch below shows the
      // outcome's own message.
      void toast('Opps! Failed to Delete Current Property', long);
    } else {
      void toast(outcome.message, long);
    }
  };

  // Sends nothing itself: the request starts only in the handler of "Delete", while "Close" has
  // none.
  const askDelete = () =>
    void presentAlert({
      header: 'Delete !',
      message: 'Do you want to delete this Property ?',
      buttons: [
        { text: 'Close', role: 'cancel' },
        { text: 'Delete', handler: () => void removeProperty() },
      ],
    });

  return (
    <>
      <AppBar
        title="Property Details"
        start={
          <IonButton onClick={() => nav.pop()} aria-label="Back">
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        }
        actions={
          <PopupMenu
            icon={create}
            disabled={deleting}
            entries={[
              { label: 'Edit My Property', onSelect: edit },
              { label: 'Delete This Property', onSelect: askDelete },
            ]}
          />
        }
      />
      <IonContent className="property-page" data-testid="property-view">
        <LoadedContent load={load} onRetry={retry}>
          {({ record }) => <OwnerBody record={record} id={id} onPhotoDeleted={onPhotoDeleted} />}
        </LoadedContent>
      </IonContent>
    </>
  );
}

/**
 * One property as its lister sees it: photos (each can be deleted in the
 * viewer), details and a map with the device's position, and a menu to edit
 * or delete it. It closes with true after a deletion, with false on the
 * system back action and with nothing from the back arrow. After a photo was
 * deleted the page starts afresh, the screen beneath staying as it was.
 */
export default function OwnerPropertyView({ id }: { id: string }) {
  const nav = useNavigator();
  const [generation, setGeneration] = useState(0);
  // Replaces the plain system back with a pop that carries false. It is registered outside the
  // keyed page, so a fresh start does not touch it.
  useBackHandler(() => {
    nav.pop(false);
    return false;
  });
  // A changed key makes React discard the old page and mount a new one, which loads again: after
  // one deletion the key goes from 0 to 1. The navigator's entry is the same throughout, so the
  // opener's promise stays pending and the list beneath is untouched.
  return <OwnerPropertyPage key={generation} id={id} onPhotoDeleted={() => setGeneration((g) => g + 1)} />;
}
