/*
 * Loads one property, lets the owner change it, sends the edit and then uploads any added photos.
 * EditForm is mounted only with a loaded record, so its state can start straight from that record.
 * A press runs the checks, then update finds a position, posts the edit and either closes the
 * screen or hands the held photos to the upload. The edit and the upload are separate steps, and
 * the edited ref carries the first one's success over to later presses.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { useCallback, useRef, useState } from 'react';
import { config } from '../../../config';
import type { LatLng } from '@core/geo';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { BusyButton, useBusy } from '@core/views/inputs/BusyButton';
import { useAlertDialog } from '@core/views/dialogs/feedback';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useToast } from '@core/views/dialogs/toast';
import { useAlive } from '@core/views/loading/useAlive';
import { refusalText, useOnlineSend } from '@core/views/loading/useOnlinePost';
import { useScreenLoad } from '@core/views/loading/useScreenLoad';
import { platform } from '@platform';
import { withinTimeLimit } from '@core/time/timeLimit';
import { usePendingPhotos } from '@core/pictures/pendingPhotos';
import { PhotoSection, PickSelect, PropertyFormCard, PropertyInput, FormSectionTitle } from './PropertyFields';
import {
  editPropertyBody,
  PLACE_NOT_FOUND_TEXT,
  requiredErrors,
  useClosingUpload,
  LONG_TOAST,
  usePropertyPickLists,
  type PropertyChoices,
  type PropertyText,
  type PropertyTexts,
} from './propertyForm';
import type { PropertyRecord } from '../propertyRecord';
import { editProperty, loadPropertyForEdit } from '../realEstateRequests';

const TITLE = 'Edit your Property';
const PRICE_MARKER_TEXT = 'Please Select the Field';
/**
 * Each field here needs an input in EditForm: an error on a field without one would stop the press
 * with nothing on screen to explain it.
 */
const ALL_FIELDS: PropertyText[] = ['plotArea', 'description', 'address', 'street', 'place', 'district', 'state', 'contactPerson', 'contactPhone'];

/**
 * The owner's form for one property: its details, location and contacts, and
 * up to four more photos. Closes with true once saved (and the new photos
 * uploaded); back closes it with nothing.
 */
export default function EditProperty({ reId }: { reId: string }) {
  // useCallback keeps the loader the same function between renders until reId changes; an inline
  // one would be new at each render.
  const [loaded, reload] = useScreenLoad(useCallback(() => loadPropertyForEdit(reId), [reId]));
  return (
    <IonContent className="property-form-content" data-testid="edit-property">
      <LoadedContent
        load={loaded}
        onRetry={reload}
        feedback={false}
        spinner={
          <PropertyFormCard title={TITLE}>
            <IonSpinner name="crescent" aria-label="Loading" />
          </PropertyFormCard>
        }
      >
        {(record) => (
          <PropertyFormCard title={TITLE}>
            <EditForm record={record} />
          </PropertyFormCard>
        )}
      </LoadedContent>
    </IonContent>
  );
}

function EditForm({ record }: { record: PropertyRecord }) {
  const nav = useNavigator();
  const toast = useToast();
  const alert = useAlertDialog();
  const alive = useAlive();
  const sendOnline = useOnlineSend();
  const [busy, run] = useBusy();
  const photos = usePendingPhotos({ oneToastWhenFull: true });
  const picks = usePropertyPickLists(record.reType);
  const { lists } = picks;
  const pricesLoading = picks.states.price === 'loading';
  // The record is read at the first render only, so later renders do not overwrite what the owner
  // has picked or typed.
  const [choices, setChoices] = useState<PropertyChoices>({
    propertyType: record.propertyType,
    plotAreaUnit: record.plotAreaUnit,
    amount: record.amount,
    ownership: record.ownership,
  });
  const [texts, setTexts] = useState<PropertyTexts>({
    plotArea: record.plotArea,
    description: record.description,
    address: record.address,
    street: record.street,
    place: record.place,
    district: record.district,
    state: record.state,
    contactPerson: record.contactPerson,
    contactPhone: record.contactPhone,
  });
  const [priceMarker, setPriceMarker] = useState('');
  // Set by the first press that finds text errors and not reset. As errors is worked out again at
  // each render, a message follows the typing from then on.
  const [checking, setChecking] = useState(false);
  const { uploading, upload } = useClosingUpload();
  // Once the edit is accepted, a further press only uploads the photos.
  const edited = useRef(false);

  const errors = requiredErrors(texts, ALL_FIELDS);
  const choose = (key: keyof PropertyChoices) => (value: string) => setChoices((c) => ({ ...c, [key]: value }));
  const type = (field: PropertyText, text: string) => setTexts((t) => ({ ...t, [field]: text }));
  const input = (field: PropertyText) => <PropertyInput field={field} texts={texts} onChange={type} error={checking ? (errors[field] ?? null) : null} />;

  /** The stored position, unless the place was changed: then the first match of the typed place. */
  const position = async (): Promise<LatLng | null> => {
    // Only the place text is compared, so a new street alone keeps the stored point. A record
    // without a location is looked up even when its place is unchanged. The record's lon becomes
    // lng here.
    if (texts.place === record.place && record.location) return { lat: record.location.lat, lng: record.location.lon };
    const found = await withinTimeLimit(platform().geocoder.forward(texts.place));
    if (!found.ok) console.debug('Place lookup failed', found.message);
    // A lookup that succeeds with no matches gives null just as a failed one does, so update shows
    // the same dialog for both.
    return found.ok ? (found.value[0] ?? null) : null;
  };

  const update = () =>
    run(async () => {
      if (!edited.current) {
        const at = await position();
        // The lookup may outlast the screen; without this check a closed form would still show the
        // dialog or post the edit.
        if (!alive.current) return;
        if (!at) {
          await alert({ title: config.appName, message: PLACE_NOT_FOUND_TEXT, button: 'Yes' });
          return;
        }
        const reply = await sendOnline(() => editProperty(editPropertyBody(record.id, record.reType, choices, texts, at)));
        if (!alive.current || reply === null) return;
        // A reply that arrived but carries a false status counts as a refusal too. The form stays
        // as typed and edited stays false, so the next press sends the edit again.
        if (!reply.ok || !reply.status) {
          void toast(refusalText(reply), LONG_TOAST);
          return;
        }
        edited.current = true;
        void toast('Property edited', LONG_TOAST);
      }
      const held = photos.held();
      // With no photos held there is nothing to wait for, so the screen closes here; otherwise
      // closing is left to upload.
      if (held.length === 0) {
        nav.pop(true);
        return;
      }
      await upload(record.id, held);
    });

  const press = () => {
    if (busy) return;
    // The price is checked before the texts, so with both the price and the street missing the
    // first press marks only the price. A stored amount that is no longer in the loaded list is
    // stopped as well: PickSelect shows the hint for it, and the owner has to pick again.
    if (pricesLoading || choices.amount === null || !lists.price.includes(choices.amount)) {
      setPriceMarker(PRICE_MARKER_TEXT);
      return;
    }
    if (Object.keys(errors).length > 0) {
      setChecking(true);
      return;
    }
    void update();
  };

  // Only the output changes while uploading: EditForm stays mounted, so choices, texts and edited
  // are kept if the form comes back.
  if (uploading) return <IonSpinner name="crescent" aria-label="Uploading" />;

  return (
    <form noValidate onSubmit={(e) => e.preventDefault()}>
      <FormSectionTitle>About Property</FormSectionTitle>
      <PickSelect hint="Select Property Type" items={lists.propertyTypes} value={choices.propertyType} onChoose={choose('propertyType')} {...picks.failureOf('propertyTypes')} testId="property-type" />
      <div className="property-form-listed" data-testid="property-listed">
        {'Listed for: '}
        {record.reType}
      </div>
      <div className="property-form-row">
        {input('plotArea')}
        <PickSelect hint="unit" items={lists.units} value={choices.plotAreaUnit} onChoose={choose('plotAreaUnit')} {...picks.failureOf('units')} testId="property-unit" />
      </div>
      <PickSelect
        hint="Price Range"
        items={lists.price}
        value={choices.amount}
        loading={pricesLoading}
        message={priceMarker}
        {...picks.failureOf('price')}
        onChoose={(value) => {
          choose('amount')(value);
          // PickSelect reports only listed items, so a pick settles what the marker asked for and
          // it can go at once.
          setPriceMarker('');
        }}
        testId="property-price"
      />
      <PickSelect hint="OwnerShip Type" items={lists.ownerships} value={choices.ownership} onChoose={choose('ownership')} {...picks.failureOf('ownerships')} testId="property-ownership" />
      {input('description')}
      <FormSectionTitle>Property Location</FormSectionTitle>
      {input('address')}
      {input('street')}
      {input('place')}
      {input('district')}
      {input('state')}
      <FormSectionTitle>Contact Details</FormSectionTitle>
      {input('contactPerson')}
      {input('contactPhone')}
      <PhotoSection photos={photos} label="Tap to Add More Photos " />
      <BusyButton busy={busy} expand="block" className="property-send" onClick={press} data-testid="property-update">
        Update Property
      </BusyButton>
    </form>
  );
}
