import { IonIcon, IonSpinner } from '@ionic/react';
import { camera } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { FadeInImage } from '@core/views/motion/FadeInImage';
import { ListRetry } from '@core/views/loading/ListRetry';
import { TextField } from '@core/views/inputs/TextField';
import { IonSelect } from '@core/views/toolkit/IonSelect';
import { IonSelectOption } from '@core/views/toolkit/IonSelectOption';
import { PendingPhotoGrid, type usePendingPhotos, PendingPhotoSheet } from '@core/pictures/pendingPhotos';
import { TEXT_FIELDS, type PropertyText, type PropertyTexts } from './propertyForm';
import { propertyPlaceholderPicture } from '../propertyPictures';
import './propertyForm.css';

interface PickSelectProps {
  hint: string;
  items: readonly string[];
  /** Shown only while it is one of the items; else the hint shows. */
  value: string | null;
  onChoose: (value: string) => void;
  /** Red text under the drop-down; nothing for null or the empty text. */
  message?: string | null;
  loading?: boolean;
  /** Why the list could not be loaded, shown with "Retry" under the drop-down. */
  failure?: string | null;
  onRetry?: () => void;
  testId: string;
}

/** A full-width drop-down over one server pick-list: each text is both label and value; it cannot open while empty. */
export function PickSelect({ hint, items, value, onChoose, message, loading, failure, onRetry, testId }: PickSelectProps) {
  return (
    <div className="property-pick" data-testid={testId}>
      {loading ? (
        <IonSpinner name="crescent" className="property-pick-loading" aria-label={`Loading ${hint}`} />
      ) : (
        <IonSelect
          aria-label={hint}
          placeholder={hint}
          interface="popover"
          disabled={items.length === 0}
          value={value !== null && items.includes(value) ? value : undefined}
          onIonChange={(e: CustomEvent<{ value?: unknown }>) => {
            const picked = e.detail.value;
            if (typeof picked === 'string' && items.includes(picked)) onChoose(picked);
          }}
        >
          {items.map((item) => (
            <IonSelectOption key={item} value={item}>
              {item}
            </IonSelectOption>
          ))}
        </IonSelect>
      )}
      {message ? <div className="property-pick-message">{message}</div> : null}
      {failure != null && onRetry && <ListRetry message={failure} onRetry={onRetry} />}
    </div>
  );
}

interface PropertyInputProps {
  field: PropertyText;
  texts: PropertyTexts;
  onChange: (field: PropertyText, text: string) => void;
  error: string | null;
}

/** One typed field of the forms, with its label, keyboard and capitals. */
export function PropertyInput({ field, texts, onChange, error }: PropertyInputProps) {
  const spec = TEXT_FIELDS[field];
  return (
    <div data-testid={`property-${field}`}>
      <TextField
        label={spec.label}
        value={texts[field]}
        onChange={(text) => onChange(field, text)}
        error={error}
        inputMode={spec.inputMode}
        type={spec.inputMode === 'tel' ? 'tel' : 'text'}
        autoCapitalize={spec.capitalize}
        multiline={spec.multiline}
      />
    </div>
  );
}

/** A section title of the property form, with the divider above it. */
export function FormSectionTitle({ children }: { children: ReactNode }) {
  return <h3 className="property-section">{children}</h3>;
}

/** The tappable "add photos" row, the grid of the held photos and the "Camera" / "Gallery" sheet. */
export function PhotoSection({ photos, label }: { photos: ReturnType<typeof usePendingPhotos>; label: string }) {
  return (
    <div className="property-photos">
      <button type="button" className="property-photo-row" onClick={() => photos.setSheetOpen(true)} data-testid="property-add-photos">
        <IonIcon icon={camera} aria-hidden="true" />
        <span>{label}</span>
        <small>(Multiple Photos can be added.)</small>
      </button>
      <PendingPhotoGrid photos={photos.photos} onDelete={photos.remove} />
      <PendingPhotoSheet photos={photos} />
    </div>
  );
}

/** The property form's card over the header picture, with its title. */
export function PropertyFormCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="property-form-page">
      <FadeInImage className="property-form-header" src={propertyPlaceholderPicture()} alt="" />
      <div className="property-form-card">
        <h2 className="property-form-title">{title}</h2>
        {children}
      </div>
    </div>
  );
}
