import type { IonToggleCustomEvent, ToggleChangeEventDetail } from '@ionic/core';
import { IonCheckbox } from '../views/toolkit/IonCheckbox';
import { IonToggle } from '../views/toolkit/IonToggle';
import type { DayEnd, DayHours } from './weekHours';

interface DayRowProps {
  name: string;
  day: DayHours;
  onCheck: (checked: boolean) => void;
  /** Opens the picker for one end of the day. */
  onPick: (end: DayEnd) => void;
  /** Sunday's "Repeat Time" switch; the handler may turn it back off. */
  repeat?: { on: boolean; onChange: (on: boolean, toggle: HTMLIonToggleElement) => void };
}

/** One day of the week: its circular check box, "Open"/"Closed" and, when open, its two time boxes. */
export function DayRow({ name, day, onCheck, onPick, repeat }: DayRowProps) {
  return (
    <div className="day-row" data-testid={`day-${name}`}>
      <IonCheckbox
        className="day-check"
        checked={day.checked}
        aria-label={name}
        onIonChange={(e: CustomEvent<{ checked: boolean }>) => onCheck(e.detail.checked)}
      />
      <div className="day-main">
        <div className="day-head">
          <span className="day-name">{name}</span>
          {repeat && (
            <label className="day-repeat">
              Repeat Time
              <IonToggle
                className="repeat-toggle"
                checked={repeat.on}
                aria-label="Repeat Time"
                onIonChange={(e: IonToggleCustomEvent<ToggleChangeEventDetail>) => repeat.onChange(e.detail.checked, e.target)}
              />
            </label>
          )}
        </div>
        <span className={day.checked ? 'day-state day-open' : 'day-state day-closed'}>{day.checked ? 'Open' : 'Closed'}</span>
        {day.checked && (
          <div className="day-times">
            <TimeBox text={day.openText} hint={day.openHint} label={`${name} opening time`} onClick={() => onPick('open')} />
            <TimeBox text={day.closeText} hint={day.closeHint} label={`${name} closing time`} onClick={() => onPick('close')} />
          </div>
        )}
      </div>
    </div>
  );
}

/** A time box is named by what it shows first ("09:30 AM, Sunday opening time"), so the name a user hears matches the text they see. */
function TimeBox({ text, hint, label, onClick }: { text: string; hint?: string; label: string; onClick: () => void }) {
  const shown = text || hint || '';
  return (
    <button type="button" className="time-box" aria-label={shown ? `${shown}, ${label}` : label} onClick={onClick}>
      {text || <span className="time-hint">{hint ?? ''}</span>}
    </button>
  );
}
