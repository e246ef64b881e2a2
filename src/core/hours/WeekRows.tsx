import { DayRow } from './DayRow';
import { checkDay, WEEK_DAYS, type DayEnd, type WeekHours } from './weekHours';

interface WeekRowsProps {
  week: WeekHours;
  onChange: (change: (week: WeekHours) => WeekHours) => void;
  /** Opens the picker for one end of a day. */
  onPick: (index: number, end: DayEnd) => void;
  /** Where Sunday's "Repeat Time" switch stands. */
  repeat: boolean;
  onRepeat: (on: boolean) => void;
  /** The week once Sunday has been copied; null while Sunday is off. */
  copySunday: (week: WeekHours) => WeekHours | null;
  /** Repeat Time was turned on with Sunday off: the switch goes back off. */
  onNoSunday: () => void;
}

/** The seven day rows, Sunday first, with Sunday's "Repeat Time" switch. */
export function WeekRows({ week, onChange, onPick, repeat, onRepeat, copySunday, onNoSunday }: WeekRowsProps) {
  const toggleRepeat = (on: boolean, toggle: HTMLIonToggleElement) => {
    if (!on) {
      onRepeat(false);
      return;
    }
    const copied = copySunday(week);
    if (!copied) {
      toggle.checked = false;
      onRepeat(false);
      onNoSunday();
      return;
    }
    onRepeat(true);
    onChange(() => copied);
  };
  return (
    <div className="day-rows">
      {WEEK_DAYS.map((name, i) => (
        <DayRow
          key={name}
          name={name}
          day={week[i]}
          onCheck={(checked) => onChange((w) => checkDay(w, i, checked))}
          onPick={(end) => onPick(i, end)}
          repeat={i === 0 ? { on: repeat, onChange: toggleRepeat } : undefined}
        />
      ))}
    </div>
  );
}
