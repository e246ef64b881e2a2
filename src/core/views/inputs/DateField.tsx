import { useState } from 'react';
import { DateDialog } from '../dialogs/DateDialog';
import { TextField } from './TextField';

interface DateFieldProps {
  /** Label above the value (or, with an empty value, the text a form shows in its place). */
  label?: string;
  hint?: string;
  icon?: string;
  /** The text the field shows; a tap anywhere on it opens the calendar. */
  value: string;
  /** "yyyy-MM-dd": the day the calendar opens on (brought into the range when it opens). */
  opensOn: string;
  /** "yyyy-MM-dd" first and last days offered; a function is asked each time the calendar opens ("today"). */
  min: string | (() => string);
  max: string | (() => string);
  /** The picked local day as "yyyy-MM-dd"; "Cancel" or a tap outside calls nothing. */
  onPick: (day: string) => void;
  error?: string | null;
  disabled?: boolean;
}

const read = (bound: string | (() => string)) => (typeof bound === 'function' ? bound() : bound);

/** A field that cannot be typed into and picks its day in a calendar dialog. */
export function DateField({ label, hint, icon, value, opensOn, min, max, onPick, error, disabled }: DateFieldProps) {
  const [range, setRange] = useState<{ min: string; max: string } | null>(null);
  return (
    <>
      <TextField
        label={label}
        hint={hint}
        icon={icon}
        value={value}
        readOnly
        error={error}
        onTap={disabled ? undefined : () => setRange({ min: read(min), max: read(max) })}
      />
      <DateDialog
        open={range !== null}
        value={opensOn}
        min={range?.min ?? read(min)}
        max={range?.max ?? read(max)}
        onClose={() => setRange(null)}
        onPick={(day) => {
          setRange(null);
          onPick(day);
        }}
      />
    </>
  );
}
