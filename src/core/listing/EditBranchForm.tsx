/*
 * Renders an outlet's record as an editable form and hands the edited copy to the parent. State
 * starts from the outlet, fields and switches write into it, and the layout's checks are
 * recomputed from it on every render. Pressing the update button either turns the messages on or
 * passes the values, flags and chosen ids to onSubmit. Picked photos stay in the object the parent
 * passes in, so they are not part of that result. A layout swaps headings, fields, checks and
 * photo texts while the state and the submit path stay the same.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useState } from 'react';
import { BusyButton } from '../views/inputs/BusyButton';
import { TextField } from '../views/inputs/TextField';
import { IonToggle } from '../views/toolkit/IonToggle';
import type { SubCategory } from './listingRules';
import { PendingPhotoGrid, type usePendingPhotos, PendingPhotoSheet } from '../pictures/pendingPhotos';
import { SubCategoryChoice } from './SubCategoryChoice';
import { branchErrors, NO_CHOICES, type BranchErrors, type BranchField, type BranchValues, type EditableOutlet } from './branchForm';
import '../hours/hours.css';
import './editBranch.css';

/** What the form hands over on "UPDATE" once its checks pass. */
export interface BranchFormResult {
  values: BranchValues;
  /**
   * Null when the outlet's record held no flag; the switch is then not shown and null passes
   * through unchanged.
   */
  isDelivery: boolean | null;
  subcategory: string[];
  useLocation: boolean;
  is24x7: boolean;
}

interface EditBranchFormProps {
  /**
   * Read once, when the form mounts; a later change of this prop does not reset what the user
   * sees. Showing another outlet needs a new mount, for instance through a different key.
   */
  outlet: EditableOutlet;
  /** The sub-categories offered; null until their list has arrived. */
  options: SubCategory[] | null;
  /** The photos picked for upload. */
  photos: ReturnType<typeof usePendingPhotos>;
  busy: boolean;
  /** "Edit" of "Change Business Working Hour". */
  onEditHours: () => void;
  onSubmit: (result: BranchFormResult) => void;
  /** The "Set with current Location" switch was turned on or off. */
  onUseLocation?: (on: boolean) => void;
  /** The screen's own headings, fields, checks and photo texts; the business's outlet editor's by default. */
  layout?: BranchFormLayout;
}

/**
 * The kind selects keyboard and input type; without one the field is a single-line text. "number"
 * changes only the keyboard, so the value remains a string.
 */
export type FieldSpec = { field: BranchField; label: string; kind?: 'tel' | 'email' | 'number' | 'multiline' };

/** What differs between the screens built on this form. */
export interface BranchFormLayout {
  aboutHeading: string;
  details: readonly FieldSpec[];
  address: readonly FieldSpec[];
  /**
   * Gets the texts as typed, the chosen ids and whether a choice was confirmed. A key present in
   * the result blocks the submit, even if its message is empty.
   */
  errors: (values: BranchValues, chosen: readonly string[], subcategoryTouched: boolean) => BranchErrors;
  photosButton: string;
  /** Shown while no photo is held; nothing when absent. */
  noPhotosText?: string;
  /** "Camera" leaves the sheet open (only "Gallery" closes it before its pick). */
  cameraKeepsSheet: boolean;
}

const DETAILS: FieldSpec[] = [
  { field: 'contactPerson', label: 'Contact Person' },
  { field: 'mobile', label: 'Mobile', kind: 'tel' },
  { field: 'landline', label: 'LandLine', kind: 'tel' },
  { field: 'place', label: 'Place' },
  { field: 'contactEmail', label: 'Contact Email', kind: 'email' },
];

const ADDRESS: FieldSpec[] = [
  { field: 'city', label: 'City ' },
  { field: 'area', label: 'Area' },
  { field: 'buildingName', label: 'Building Name ' },
  { field: 'landmark', label: 'Landmark' },
  { field: 'street', label: 'Street' },
  { field: 'pincode', label: 'Pin', kind: 'number' },
];

export const OUTLET_FORM_LAYOUT: BranchFormLayout = {
  aboutHeading: 'KNOW ABOUT US',
  details: DETAILS,
  address: ADDRESS,
  errors: branchErrors,
  photosButton: 'Add Photos',
  cameraKeepsSheet: false,
};

function Toggle({ label, checked, onChange }: { label: string; checked: boolean; onChange: (on: boolean) => void }) {
  return (
    <label className="branch-switch-row">
      <span>{label}</span>
      <IonToggle checked={checked} aria-label={label} onIonChange={(e: CustomEvent<{ checked: boolean }>) => onChange(e.detail.checked)} />
    </label>
  );
}

/**
 * An outlet's details, sub-categories, location and 24 x 7 switches and new
 * photos, in six cards. Messages show once "UPDATE" found a fault, and from
 * then on as the user types.
 */
export function EditBranchForm({ outlet, options, photos, busy, onEditHours, onSubmit, onUseLocation, layout = OUTLET_FORM_LAYOUT }: EditBranchFormProps) {
  const [values, setValues] = useState(outlet.values);
  const [isDelivery, setDelivery] = useState(outlet.isDelivery);
  const [chosen, setChosen] = useState(outlet.subcategory);
  // Becomes true when the sub-category page is confirmed, not when it is merely opened or
  // cancelled. With the default checks, an outlet stored without sub-categories thus passes until
  // the user confirms an empty choice.
  const [subTouched, setSubTouched] = useState(false);
  const [useLocation, setUseLocation] = useState(false);
  const [is24x7, setIs24x7] = useState(outlet.is24x7);
  // Gates only the display, as the errors exist from the first render. It is not set back to
  // false, so a corrected field loses its message and a field emptied later shows one at once.
  const [checking, setChecking] = useState(false);
  const errors = layout.errors(values, chosen, subTouched);

  // The updater form builds on the latest values, so two fields changed before a render both keep
  // their new text.
  const row = ({ field, label, kind }: FieldSpec) => (
    <TextField
      key={field}
      label={label}
      value={values[field]}
      onChange={(text) => setValues((v) => ({ ...v, [field]: text }))}
      error={checking ? (errors[field] ?? null) : null}
      multiline={kind === 'multiline'}
      type={kind === 'tel' ? 'tel' : kind === 'email' ? 'email' : 'text'}
      inputMode={kind === 'tel' ? 'tel' : kind === 'email' ? 'email' : kind === 'number' ? 'numeric' : undefined}
      autoCapitalize="sentences"
    />
  );

  const submit = () => {
    // With the default checks, a mobile of "050123456" has nine characters, so errors holds
    // "mobile", the messages turn on and onSubmit is not called. A tenth character removes that
    // key, and the next press submits if no other field is at fault.
    if (Object.keys(errors).length > 0) {
      setChecking(true);
      return;
    }
    onSubmit({ values, isDelivery, subcategory: chosen, useLocation, is24x7 });
  };

  // The form's own submit event is only cancelled, which stops the browser from reloading the
  // page; the checks and the hand-over hang on the button's click.
  return (
    <form className="branch-form" noValidate data-testid="edit-branch-form" onSubmit={(e) => e.preventDefault()}>
      <section className="edit-branch-card">
        <h2 className="branch-heading">{layout.aboutHeading}</h2>
        {row({ field: 'aboutBranch', label: 'About Business', kind: 'multiline' })}
        <hr className="branch-divider" />
        <h2 className="branch-heading">BUSINESS DETAILS</h2>
        {layout.details.map(row)}
        {isDelivery !== null && <Toggle label="Home delivery available ?" checked={isDelivery} onChange={setDelivery} />}
      </section>
      <section className="edit-branch-card">
        <h2 className="branch-heading">ADDRESS</h2>
        {layout.address.map(row)}
      </section>
      <section className="edit-branch-card">
        <h2 className="branch-heading">UPDATE SUB CATEGORY</h2>
        <SubCategoryChoice
          options={options ?? NO_CHOICES}
          chosen={chosen}
          onChange={(ids) => {
            setSubTouched(true);
            setChosen(ids);
          }}
          disabled={options === null}
          error={checking ? (errors.subcategory ?? null) : null}
        />
      </section>
      <section className="edit-branch-card">
        <h2 className="branch-heading">UPDATE BUSINESS LOCATION</h2>
        <Toggle
          label="Set with current Location"
          checked={useLocation}
          onChange={(on) => {
            // Kept here for the result and also reported at once, so a parent can react before the
            // update is pressed.
            setUseLocation(on);
            onUseLocation?.(on);
          }}
        />
        <hr className="branch-divider" />
        <h2 className="branch-heading">WORKING HOUR</h2>
        <Toggle label="24 x 7 Working" checked={is24x7} onChange={setIs24x7} />
        {!is24x7 && (
          <div className="branch-switch-row" data-testid="hours-row">
            <span>Change Business Working Hour</span>
            <IonButton size="small" onClick={onEditHours}>
              Edit
            </IonButton>
          </div>
        )}
      </section>
      <section className="edit-branch-card">
        <h2 className="branch-heading">ADD MORE PHOTOS</h2>
        <IonButton className="add-photos" shape="round" title={layout.photosButton} onClick={() => photos.setSheetOpen(true)}>
          <IonIcon slot="start" icon={camera} aria-hidden="true" />
          {layout.photosButton}
        </IonButton>
        {layout.noPhotosText !== undefined && photos.photos.length === 0 && <p className="branch-no-photos">{layout.noPhotosText}</p>}
        <PendingPhotoGrid photos={photos.photos} onDelete={photos.remove} />
      </section>
      <BusyButton expand="block" className="branch-update" busy={busy} onClick={submit}>
        UPDATE
      </BusyButton>
      <PendingPhotoSheet photos={photos} cameraKeepsSheet={layout.cameraKeepsSheet} />
    </form>
  );
}
