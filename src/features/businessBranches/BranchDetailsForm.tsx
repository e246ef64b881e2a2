/*
 * Collects a new branch's details and hands them to the parent once the rules find no fault.
 * Values come from two sources, the user's typing and the address found for the position, and a
 * record of touched fields settles which one wins. Faults are computed on each render but stay
 * hidden until a Submit meets one. Sending is left to `onSubmit`, and the parent reports progress
 * back through `busy`.
 */
import { IonIcon } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { BusyButton } from '@core/views/inputs/BusyButton';
import type { Placemark } from '@platform/geocoder';
import { hasErrors, type SubCategory } from '@core/listing/listingRules';
import { DeliveryRow, LOCATION, SpecField, type FieldSpec } from '@core/listing/ListingForm';
import { SubCategoryChoice } from '@core/listing/SubCategoryChoice';
import { detailErrors, EMPTY_DETAILS, withAddress, type BranchDetailsField, type BranchDetailsValues } from './branchDetails';

interface BranchDetailsFormProps {
  /** The place found at the device's position, once known. */
  place: Placemark | null;
  /** Whether the delivery row is shown (a restaurant). */
  delivery: boolean;
  /** The sub-categories; null until this opening's list has arrived. */
  options: SubCategory[] | null;
  busy: boolean;
  /**
   * Called only with values that passed the rules. `isDelivery` is false whenever the delivery row
   * is not shown.
   */
  onSubmit: (values: BranchDetailsValues, chosen: string[], isDelivery: boolean) => void;
}

/**
 * The rows appear in this order.
 */
const CONTACT: FieldSpec<BranchDetailsField>[] = [
  { field: 'contactPerson', label: 'Contact Person', caps: 'words' },
  { field: 'mobile', label: 'Mobile Number', kind: 'tel' },
  { field: 'landline', label: 'LandLine Number', kind: 'tel' },
  { field: 'contactEmail', label: 'Contact Email', kind: 'email' },
  { field: 'buildingName', label: 'Building Name', caps: 'words' },
];

const LOCATION_NOTE =
  'The Business Location is Automatically fetched, based on your current location. If you are not at Business Location, Kindely change the Location details.';

/**
 * The new branch's details. The address found at the position fills the
 * address fields the user has left empty and untouched, whenever it comes.
 * Messages show once a Submit found a fault, and from then on as the user types.
 */
export function BranchDetailsForm({ place, delivery, options, busy, onSubmit }: BranchDetailsFormProps) {
  const [values, setValues] = useState<BranchDetailsValues>(EMPTY_DETAILS);
  // Kept in a ref because nothing on screen depends on it, and the address effect must read the
  // latest set whenever the place arrives.
  const touched = useRef(new Set<BranchDetailsField>());
  const [chosen, setChosen] = useState<string[]>([]);
  const [isDelivery, setDelivery] = useState(false);
  // Goes from false to true once and is not reset, so messages then follow the typing: each
  // disappears when its field is corrected and returns if it is broken again.
  const [checking, setChecking] = useState(false);
  const errors = detailErrors(values, chosen);
  const shown = (field: BranchDetailsField | 'subcategory') => (checking ? errors[field] : null);

  // Does nothing while the place is null. The merge works on the latest values through the
  // updater, so text typed while the address was being looked up is not lost.
  useEffect(() => {
    if (place) setValues((v) => withAddress(v, touched.current, place));
  }, [place]);

  // A plain function returning an element, not a component. Declared as a component it would be a
  // new type on each render, and the inputs would be remounted and lose focus while typing.
  const row = (spec: FieldSpec<BranchDetailsField>) => (
    <SpecField
      key={spec.field}
      spec={spec}
      value={values[spec.field]}
      error={shown(spec.field)}
      onChange={(text) => {
        // Clearing a field counts as touching it: typing "x" into Street and deleting it leaves
        // Street empty even when an address arrives later.
        touched.current.add(spec.field);
        setValues((v) => ({ ...v, [spec.field]: text }));
      }}
    />
  );
  // A faulty form only turns the messages on. Missing sub-categories count as a fault as well, so
  // nothing can be submitted before the list has arrived and one is ticked.
  const submit = () => {
    if (hasErrors(errors)) setChecking(true);
    else onSubmit(values, chosen, delivery && isDelivery);
  };

  return (
    <form className="listing-form branch-details-form" noValidate onSubmit={(e) => e.preventDefault()}>
      <h2 className="listing-heading">ABOUT BUSINESS</h2>
      {row({ field: 'aboutBranch', label: 'About Business', kind: 'multiline', caps: 'sentences' })}
      <hr className="listing-divider" />
      <h2 className="listing-heading">CONTACT DETAILS</h2>
      {CONTACT.map(row)}
      <hr className="listing-divider" />
      <h2 className="listing-heading">LOCATION DETAILS</h2>
      <p className="branch-location-note" data-testid="location-note">
        <IonIcon icon={informationCircle} aria-hidden="true" />
        <span>{LOCATION_NOTE}</span>
      </p>
      {LOCATION.map(row)}
      {delivery && <DeliveryRow checked={isDelivery} onChange={setDelivery} />}
      <SubCategoryChoice options={options ?? []} chosen={chosen} onChange={setChosen} disabled={options === null} error={shown('subcategory')} />
      <BusyButton busy={busy} expand="block" className="listing-submit branch-details-submit" onClick={submit}>
        Submit
      </BusyButton>
    </form>
  );
}
