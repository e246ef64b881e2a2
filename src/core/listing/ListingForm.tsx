import { useState } from 'react';
import { BusyButton } from '../views/inputs/BusyButton';
import { TextField } from '../views/inputs/TextField';
import { IonToggle } from '../views/toolkit/IonToggle';
import type { Placemark } from '@platform/geocoder';
import { SubCategoryChoice } from './SubCategoryChoice';
import { hasErrors, initialListing, listingErrors, type ListingField, type ListingValues, type SubCategory } from './listingRules';

interface ListingFormProps {
  /** The place mark found at the position; the address fields start from it. */
  place: Placemark | null;
  /** Whether the delivery row is shown (a restaurant). */
  delivery: boolean;
  /** The sub-categories; null until this opening's list has arrived. */
  options: SubCategory[] | null;
  busy: boolean;
  onSubmit: (values: ListingValues, chosen: string[], isDelivery: boolean) => void;
}

/** One text field of an outlet's details form: its value's key, label, keyboard and capitals. */
export type FieldSpec<F extends string = ListingField> = { field: F; label: string; kind?: 'tel' | 'email' | 'number' | 'multiline'; caps?: 'words' | 'sentences' };

const CONTACT: FieldSpec[] = [
  { field: 'contactPerson', label: 'Contact Person', caps: 'words' },
  { field: 'mobile', label: 'Mobile Number', kind: 'tel' },
  { field: 'whatsapp', label: 'Whatsapp Number', kind: 'tel' },
  { field: 'landline', label: 'LandLine Number', kind: 'tel' },
  { field: 'contactEmail', label: 'Contact email', kind: 'email' },
  { field: 'buildingName', label: 'Building Name', caps: 'words' },
];

/** The address fields, in the order the forms show them. */
export const LOCATION: FieldSpec<'place' | 'city' | 'street' | 'area' | 'landmark' | 'pincode'>[] = [
  { field: 'place', label: 'Place', caps: 'sentences' },
  { field: 'city', label: 'City', caps: 'sentences' },
  { field: 'street', label: 'Street', caps: 'sentences' },
  { field: 'area', label: 'Area', caps: 'sentences' },
  { field: 'landmark', label: 'Land Mark', caps: 'sentences' },
  { field: 'pincode', label: 'Pincode', kind: 'number' },
];

/**
 * The outlet's details. Messages show once a Submit found a fault, and from
 * then on as the user types.
 */
export function ListingForm({ place, delivery, options, busy, onSubmit }: ListingFormProps) {
  const [values, setValues] = useState(() => initialListing(place));
  const [chosen, setChosen] = useState<string[]>([]);
  const [isDelivery, setDelivery] = useState(false);
  const [checking, setChecking] = useState(false);
  const errors = listingErrors(values, chosen);
  const shown = (field: ListingField | 'subcategory') => (checking ? errors[field] : null);

  const row = (spec: FieldSpec) => (
    <SpecField key={spec.field} spec={spec} value={values[spec.field]} error={shown(spec.field)} onChange={(text) => setValues((v) => ({ ...v, [spec.field]: text }))} />
  );
  const submit = () => {
    if (hasErrors(errors)) setChecking(true);
    else onSubmit(values, chosen, delivery && isDelivery);
  };

  return (
    <form
      className="listing-form"
      noValidate
      // The button sends; the keyboard's enter key only leaves the field.
      onSubmit={(e) => e.preventDefault()}
    >
      <h2 className="listing-heading">ABOUT BUSINESS</h2>
      {row({ field: 'aboutBranch', label: 'About Business', kind: 'multiline', caps: 'sentences' })}
      <hr className="listing-divider" />
      <h2 className="listing-heading">CONTACT DETAILS</h2>
      {CONTACT.map(row)}
      <hr className="listing-divider" />
      <h2 className="listing-heading">LOCATION DETAILS</h2>
      {LOCATION.map(row)}
      {delivery && <DeliveryRow checked={isDelivery} onChange={setDelivery} />}
      <SubCategoryChoice options={options ?? []} chosen={chosen} onChange={setChosen} disabled={options === null} error={shown('subcategory')} />
      <BusyButton busy={busy} expand="block" className="listing-submit" onClick={submit}>
        Submit
      </BusyButton>
    </form>
  );
}

/** The "Home delivery available ?" switch of the outlet forms. */
export function DeliveryRow({ checked, onChange }: { checked: boolean; onChange: (on: boolean) => void }) {
  return (
    <div className="listing-delivery" data-testid="delivery-row">
      <span>Home delivery available ?</span>
      <IonToggle checked={checked} aria-label="Home delivery available ?" onIonChange={(e: CustomEvent<{ checked: boolean }>) => onChange(e.detail.checked)} />
    </div>
  );
}

interface SpecFieldProps<F extends string> {
  spec: FieldSpec<F>;
  value: string;
  error: string | null;
  onChange: (text: string) => void;
}

/** One text field of a details form, with the keyboard and capitals its spec names. */
export function SpecField<F extends string>({ spec: { label, kind, caps }, value, error, onChange }: SpecFieldProps<F>) {
  return (
    <TextField
      label={label}
      value={value}
      onChange={onChange}
      error={error}
      multiline={kind === 'multiline'}
      type={kind === 'tel' ? 'tel' : kind === 'email' ? 'email' : 'text'}
      inputMode={kind === 'tel' ? 'tel' : kind === 'email' ? 'email' : kind === 'number' ? 'numeric' : undefined}
      autoCapitalize={caps}
    />
  );
}
