import { useState } from 'react';
import { hourText } from '@core/clock';
import { useNavigator, useScreenEntryId } from '@core/navigation/NavigatorHost';
import { useBusy } from '@core/views/inputs/BusyButton';
import { DateField } from '@core/views/inputs/DateField';
import { ListRetry } from '@core/views/loading/ListRetry';
import { useToast } from '@core/views/dialogs/toast';
import { TextField } from '@core/views/inputs/TextField';
import { IonSelect } from '@core/views/toolkit/IonSelect';
import { IonSelectOption } from '@core/views/toolkit/IonSelectOption';
import { useAlive } from '@core/views/loading/useAlive';
import { TimePicker } from '@core/hours/TimePicker';
import { LAST_JOB_DAY, type JobAdChange } from './jobAd';
import '@core/forms/choicePicker.css';
import './jobAds.css';

/** A message bar of 2 seconds at the bottom. */
export const JOB_TOAST = { duration: 'short', position: 'bottom' } as const;

interface JobChoiceProps {
  /** The text shown while nothing is chosen (the form) or the drop-down's name (the editor). */
  hint: string;
  entries: readonly string[];
  /** The chosen entry; a stored value that is not an entry is shown all the same. */
  value: string | null;
  onChoose: (entry: string) => void;
  /** The message under the drop-down. */
  error?: string | null;
  showHint?: boolean;
  /** Why the pick-list could not be loaded, shown with "Retry" under the drop-down. */
  failure?: string | null;
  onRetry?: () => void;
}

/**
 * A drop-down over a pick-list, as wide as the form. A value that none of
 * the entries equals stays shown (and is kept) until an entry is chosen; an
 * empty pick-list cannot be opened.
 */
export function JobChoice({ hint, entries, value, onChoose, error, showHint = true, failure, onRetry }: JobChoiceProps) {
  const foreign = value !== null && !entries.includes(value);
  return (
    <div className={'job-choice choice-picker' + (error ? ' has-error' : '')} data-choice={hint}>
      <IonSelect
        aria-label={hint}
        placeholder={showHint ? hint : undefined}
        interface="popover"
        value={value ?? undefined}
        disabled={entries.length === 0}
        onIonChange={(e: CustomEvent<{ value?: unknown }>) => {
          const picked = e.detail.value;
          if (typeof picked === 'string' && entries.includes(picked) && picked !== value) onChoose(picked);
        }}
      >
        {foreign && (
          <IonSelectOption value={value} disabled>
            {value}
          </IonSelectOption>
        )}
        {entries.map((entry, i) => (
          <IonSelectOption key={`${i}-${entry}`} value={entry}>
            {entry}
          </IonSelectOption>
        ))}
      </IonSelect>
      {error && (
        <p className="job-choice-error" role="alert">
          {error}
        </p>
      )}
      {failure != null && onRetry && <ListRetry message={failure} onRetry={onRetry} />}
    </div>
  );
}

/** The walk-in start time field: a tap opens the time picker at `time` ("HH:mm"); shows the picked time as "hh:mm a". */
export function StartingTimeField({ label, hint, time, picked, onPick }: { label?: string; hint?: string; time: string; picked: boolean; onPick: (time: string) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <div className="job-time-field">
      <TextField label={label} hint={hint} value={picked ? hourText(time) : ''} readOnly onTap={() => setOpen(true)} />
      <TimePicker
        open={open}
        value={time}
        onClose={() => setOpen(false)}
        onPick={(t) => {
          setOpen(false);
          onPick(t);
        }}
      />
    </div>
  );
}

/**
 * Closes the screen this is rendered in, if it is still open and on top,
 * then runs `after` (a late reply closes nothing else).
 */
export function useCloseOwn(): (after?: () => void) => void {
  const nav = useNavigator();
  const entryId = useScreenEntryId();
  const alive = useAlive();
  return (after) => {
    if (!alive.current || nav.top?.id !== entryId) return;
    nav.pop();
    after?.();
  };
}

/**
 * A closing or interview day: a tap opens the calendar on `first`, which is
 * also the first day it offers, up to the last day a job ad may take.
 */
export function JobDayField({ label, value, first, onPick, error }: { label: string; value: string; first: string; onPick: (day: string) => void; error?: string | null }) {
  return <DateField label={label} value={value} opensOn={first} min={first} max={LAST_JOB_DAY} onPick={onPick} error={error} />;
}

/**
 * Sends a post or a save, one at a time: on success the server's text (if
 * any) is shown and `onDone` runs; a request without a usable reply says
 * why; a refusal says nothing and leaves the form as it is.
 */
export function useJobAdSend(): [boolean, (request: () => Promise<JobAdChange>, onDone: () => void) => void] {
  const toast = useToast();
  const alive = useAlive();
  const [busy, run] = useBusy();
  const send = (request: () => Promise<JobAdChange>, onDone: () => void) =>
    void run(async () => {
      const reply = await request();
      if (!alive.current) return;
      if (reply.kind === 'done') {
        if (reply.message) void toast(reply.message, JOB_TOAST);
        onDone();
      } else if (reply.kind !== 'refused') {
        void toast(reply.message, JOB_TOAST);
      }
    });
  return [busy, send];
}
