/*
 * Lays out the add form on top of useAddPropertyForm, which holds the values, checks and sending;
 * the component keeps no state of its own. Values flow down from the hook into the controls, and
 * changes go back through choose, type, changeType and toggleCurrent. Sending starts from the
 * button's press, because the form's native submit is cancelled and would otherwise reload the
 * page. Until loading ends, a spinner stands in place of the whole card.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { BusyButton } from '@core/views/inputs/BusyButton';
import { IonRadio } from '@core/views/toolkit/IonRadio';
import { IonRadioGroup } from '@core/views/toolkit/IonRadioGroup';
import { IonToggle } from '@core/views/toolkit/IonToggle';
import { PhotoSection, PickSelect, PropertyFormCard, PropertyInput, FormSectionTitle } from './PropertyFields';
import type { PropertyText } from './propertyForm';
import { useAddPropertyForm } from './useAddPropertyForm';

/**
 * "Add Property": lists a property for sale or for rent, for the signed-in
 * user or (given its id) for a branch, with one to four photos. The property
 * stands at the device's position, or at a typed place confirmed on the map.
 * Closes with true once the photos are uploaded; back closes it with false.
 */
export default function AddProperty({ id }: { id?: string }) {
  // A missing or empty id becomes null, so the hook has a single value for "no branch".
  const { busy, photos, picks, reType, address, showRows, choices, markers, texts, errors, checking, useCurrent, loading, choose, type, changeType, toggleCurrent, press } = useAddPropertyForm(id ? id : null);
  const { lists } = picks;
  // An error reaches its field only while checking is true: with errors.street set and checking
  // false, the street input still gets null. The inner fallback turns a field without an entry
  // into null, which PropertyInput expects in place of undefined.
  const input = (field: PropertyText) => <PropertyInput field={field} texts={texts} onChange={type} error={checking ? (errors[field] ?? null) : null} />;

  // Drop-downs take their red text from markers, typed fields from errors, so the two kinds of
  // message are separate. choose('amount') returns the handler for that one choice. A choice that
  // is not in its list shows as the hint, since PickSelect compares it with the items. When
  // showRows is true, the place, district and state inputs give way to the found address; their
  // texts belong to the hook, so removing the inputs does not by itself clear them.
  return (
    <IonContent className="property-form-content" data-testid="add-property">
      {loading ? (
        <div className="center-fill">
          <IonSpinner name="crescent" aria-label="Loading" />
        </div>
      ) : (
        <PropertyFormCard title="Add Property">
          <PhotoSection photos={photos} label="Tap to Add Photos " />
          <form noValidate onSubmit={(e) => e.preventDefault()}>
            <FormSectionTitle>About Property</FormSectionTitle>
            <PickSelect
              hint="Select Property Type"
              items={lists.propertyTypes}
              value={choices.propertyType}
              onChoose={choose('propertyType')}
              message={markers.propertyType}
              {...picks.failureOf('propertyTypes')}
              testId="property-type"
            />
            <IonRadioGroup value={reType} onIonChange={(e: CustomEvent<{ value: 'sale' | 'rent' }>) => changeType(e.detail.value)}>
              <div className="property-form-listed" data-testid="property-listed">
                <span>{'Listed for:  '}</span>
                <IonRadio value="sale" labelPlacement="end" data-testid="property-sale">
                  Sale
                </IonRadio>
                <IonRadio value="rent" labelPlacement="end" data-testid="property-rent">
                  Rent
                </IonRadio>
              </div>
            </IonRadioGroup>
            <div className="property-form-row">
              {input('plotArea')}
              <PickSelect hint="unit" items={lists.units} value={choices.plotAreaUnit} onChoose={choose('plotAreaUnit')} message={markers.plotAreaUnit} {...picks.failureOf('units')} testId="property-unit" />
            </div>
            <PickSelect
              hint="Price Range"
              items={lists.price}
              value={choices.amount}
              loading={picks.states.price === 'loading'}
              message={markers.amount}
              onChoose={choose('amount')}
              {...picks.failureOf('price')}
              testId="property-price"
            />
            <PickSelect hint="OwnerShip Type" items={lists.ownerships} value={choices.ownership} onChoose={choose('ownership')} message={markers.ownership} {...picks.failureOf('ownerships')} testId="property-ownership" />
            {input('description')}
            <FormSectionTitle>Property Location</FormSectionTitle>
            <div className="property-switch">
              <span>Use My Current Location as Property Location</span>
              <IonToggle
                checked={useCurrent}
                onIonChange={(e: CustomEvent<{ checked: boolean }>) => toggleCurrent(e.detail.checked)}
                aria-label="Use My Current Location as Property Location"
                data-testid="property-current"
              />
            </div>
            {input('address')}
            {input('street')}
            {showRows ? (
              <div data-testid="property-found">
                <FixedRow label="Place" value={address?.locality} />
                <FixedRow label="District" value={address?.subAdministrativeArea} />
                <FixedRow label="State" value={address?.administrativeArea} />
              </div>
            ) : (
              <>
                {input('place')}
                {input('district')}
                {input('state')}
              </>
            )}
            <FormSectionTitle>Contact Details</FormSectionTitle>
            {input('contactPerson')}
            {input('contactPhone')}
            <BusyButton busy={busy} expand="block" className="property-send" onClick={press} data-testid="property-add">
              Add Property
            </BusyButton>
          </form>
        </PropertyFormCard>
      )}
    </IonContent>
  );
}

/**
 * A read-only line of the found address. A part the address lacks, such as no locality, leaves the
 * label with an empty value, so the three rows keep their places.
 */
function FixedRow({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div className="property-fixed">
      <span>{label}</span>
      <span>{value ?? ''}</span>
    </div>
  );
}
