import { useState } from 'react';
import { useNavigator, useScreenEntryId } from '../navigation/NavigatorHost';
import { localDay } from '../clock';
import { dayText } from '../dayText';
import { BusyButton, useBusy } from '../views/inputs/BusyButton';
import { useAlertDialog } from '../views/dialogs/feedback';
import { useToast } from '../views/dialogs/toast';
import { useAlive } from '../views/loading/useAlive';
import { useOnlineSend } from '../views/loading/useOnlinePost';
import { DateField } from '../views/inputs/DateField';
import { TextField } from '../views/inputs/TextField';
import { fieldErrors, lastDayOf, type BillField, type BillFormKind } from './billForms';

/** What a bill form holds: the texts by key and the picked day. */
export interface BillEntry {
  texts: Record<string, string>;
  setText: (key: string, value: string) => void;
  /** The picked day ("yyyy-MM-dd"); the calendar opens on today until one is picked. */
  day: string | null;
  setDay: (day: string) => void;
  /** The message under a field (the date's under "date"); none before the first check. */
  error: (key: string) => string | null;
  /**
   * The texts and the day when every required field is filled; otherwise
   * null, and from then on each field shows its message as it changes.
   */
  filled: () => { texts: Record<string, string>; day: string } | null;
}

export function useBillEntry(kind: BillFormKind): BillEntry {
  const [texts, setTexts] = useState<Record<string, string>>({});
  const [day, setDay] = useState<string | null>(null);
  const [checked, setChecked] = useState(false);
  const errors = fieldErrors(kind, texts, day);
  return {
    texts,
    setText: (key, value) => setTexts((t) => ({ ...t, [key]: value })),
    day,
    setDay,
    error: (key) => (checked ? errors[key] : null),
    filled: () => {
      if (day === null || Object.values(errors).some((e) => e !== null)) {
        setChecked(true);
        return null;
      }
      return { texts: { ...texts }, day };
    },
  };
}

/**
 * Sending a bill (a named request of its area, which reads the reply): one request at a time, only
 * when online (else a toast), its reply applied only while the form is
 * there; an acceptance toasts the server's message and closes the form, if
 * it is on top, with the result.
 */
export function useBillSending() {
  const nav = useNavigator();
  const entryId = useScreenEntryId();
  const alive = useAlive();
  const sendOnline = useOnlineSend('short');
  const toast = useToast();
  const alert = useAlertDialog();
  const [sending, run] = useBusy();
  return {
    sending,
    toast,
    alert,
    send: <R,>(request: () => Promise<R>, onReply: (reply: R) => void) =>
      void run(async () => {
        const reply = await sendOnline(request);
        if (reply && alive.current) onReply(reply);
      }),
    accepted: (message: string, result?: unknown) => {
      if (message) void toast(message, { duration: 'short' });
      if (nav.top?.id === entryId) nav.pop(result);
    },
  };
}

interface BillEntryFormProps {
  kind: BillFormKind;
  entry: BillEntry;
  /** How many fields stand before the date field. */
  dateAt: number;
  /** The keyboard of the number fields. */
  numbers: 'decimal' | 'numeric';
  /** "ADD BILL" is sending. */
  busy: boolean;
  onAdd: () => void;
  className: string;
  testId: string;
  buttonClass: string;
}

/** The fields of a bill form, the date among them at its place, and "ADD BILL". */
export function BillEntryForm({ kind, entry, dateAt, numbers, busy, onAdd, className, testId, buttonClass }: BillEntryFormProps) {
  const field = (f: BillField) => (
    <TextField
      key={f.key}
      label={f.label}
      value={entry.texts[f.key] ?? ''}
      onChange={(value) => entry.setText(f.key, value)}
      inputMode={f.number ? numbers : 'text'}
      autoCapitalize={f.number || f.plain ? 'off' : 'sentences'}
      error={entry.error(f.key)}
    />
  );
  return (
    <form
      className={className}
      data-testid={testId}
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        onAdd();
      }}
    >
      {kind.fields.slice(0, dateAt).map(field)}
      <DateField
        label={kind.dateLabel}
        value={entry.day ? dayText(entry.day) : ''}
        opensOn={entry.day ?? localDay(new Date())}
        min={kind.firstDay}
        max={lastDayOf(kind)}
        onPick={entry.setDay}
        error={entry.error('date')}
      />
      {kind.fields.slice(dateAt).map(field)}
      <BusyButton busy={busy} expand="block" type="submit" className={buttonClass}>
        ADD BILL
      </BusyButton>
    </form>
  );
}
