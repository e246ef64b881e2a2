import { localDay } from '../../core/clock';
import { dayText } from '../../core/dayText';
import { DateField } from '../../core/views/DateField';
import { TextField } from '../../core/views/TextField';
import { lastDayOf, type BillField, type BillFormKind } from './billForms';

interface BillFieldsProps {
  kind: BillFormKind;
  /** How many fields stand before the date field. */
  dateAt: number;
  texts: Record<string, string>;
  onText: (key: string, value: string) => void;
  /** The picked day ("yyyy-MM-dd"); the calendar opens on today until one is picked. */
  day: string | null;
  onDay: (day: string) => void;
  /** The message under a field (the date's under "date"), or null. */
  error: (key: string) => string | null;
  /** The keyboard of the number fields. */
  numbers: 'decimal' | 'numeric';
}

/** The fields of a bill form, the date among them at its place. */
export function BillFields({ kind, dateAt, texts, onText, day, onDay, error, numbers }: BillFieldsProps) {
  const field = (f: BillField) => (
    <TextField
      key={f.key}
      label={f.label}
      value={texts[f.key] ?? ''}
      onChange={(value) => onText(f.key, value)}
      inputMode={f.number ? numbers : 'text'}
      autoCapitalize={f.number || f.plain ? 'off' : 'sentences'}
      error={error(f.key)}
    />
  );
  return (
    <>
      {kind.fields.slice(0, dateAt).map(field)}
      <DateField
        label={kind.dateLabel}
        value={day ? dayText(day) : ''}
        opensOn={day ?? localDay(new Date())}
        min={kind.firstDay}
        max={lastDayOf(kind)}
        onPick={onDay}
        error={error('date')}
      />
      {kind.fields.slice(dateAt).map(field)}
    </>
  );
}
