import { IonButton, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { useNavigator, useScreenEntryId } from '@core/navigation/NavigatorHost';
import { DateDialog } from '@core/views/dialogs/DateDialog';
import { TextField } from '@core/views/inputs/TextField';
import { useAlive } from '@core/views/loading/useAlive';
import { LAST_OFFER_DAY, type OfferTextErrors, type OfferTexts } from './offerForm';
import './offerForm.css';

const TEXT_FIELDS: [keyof OfferTexts, string][] = [
  ['name', 'Title'],
  ['description', 'What is the offer'],
  ['eligibility', 'Criteria to avail offer'],
];

/** "Title", "What is the offer" and "Criteria to avail offer": multi-line, growing, sentences capitalised. */
export function OfferTextFields({
  texts,
  errors,
  onChange,
  disabled,
}: {
  texts: OfferTexts;
  /** The messages shown under the fields (none until the form is checked). */
  errors: OfferTextErrors;
  onChange: (texts: OfferTexts) => void;
  disabled?: boolean;
}) {
  return (
    <>
      {TEXT_FIELDS.map(([key, label]) => (
        <TextField
          key={key}
          label={label}
          value={texts[key]}
          onChange={(text) => onChange({ ...texts, [key]: text })}
          error={errors[key] ?? null}
          multiline
          autoCapitalize="sentences"
          disabled={disabled}
        />
      ))}
    </>
  );
}

/**
 * A row with its label and the date shown as a text button, which opens a
 * calendar from `first` to 1 January 2100, on `first`.
 */
export function OfferDateRow({
  label,
  text,
  first,
  onPick,
  disabled,
}: {
  label: string;
  text: string;
  /** "yyyy-MM-dd": the day the calendar opens on and the first it offers. */
  first: string;
  onPick: (day: string) => void;
  disabled?: boolean;
}) {
  const [open, setOpen] = useState(false);
  return (
    <div className="offer-date-row">
      <span className="offer-date-label">{label}</span>
      <IonButton fill="clear" className="offer-date-button" disabled={disabled} onClick={() => setOpen(true)} aria-label={`${label}: ${text}`}>
        {text}
      </IonButton>
      <DateDialog
        open={open}
        value={first}
        min={first}
        max={LAST_OFFER_DAY}
        onClose={() => setOpen(false)}
        onPick={(day) => {
          setOpen(false);
          onPick(day);
        }}
      />
    </div>
  );
}

/** The spinner that stands for the whole form while its requests run. */
export function OfferFormBusy() {
  return (
    <div className="center-fill offer-form-busy" data-testid="offer-form-busy">
      <IonSpinner name="crescent" aria-label="Sending" />
    </div>
  );
}

/**
 * Closes the screen this is rendered in with the value, if it is still open
 * and on top: a late reply closes nothing else.
 */
export function useCloseOwn(): (value: unknown) => void {
  const nav = useNavigator();
  const entryId = useScreenEntryId();
  const alive = useAlive();
  return (value) => {
    if (alive.current && nav.top?.id === entryId) nav.pop(value);
  };
}
