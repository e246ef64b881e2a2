import { PickerActions } from '../views/dialogs/DateDialog';
import { useState } from 'react';
import { IonDatetime } from '../views/toolkit/IonDatetime';
import { IonModal } from '../views/toolkit/IonModal';

interface TimePickerProps {
  open: boolean;
  /** "HH:mm": the time the picker opens at. */
  value: string;
  /** The picked time, "HH:mm". */
  onPick: (time: string) => void;
  onClose: () => void;
}

// A fixed day around the time: the picker reads and writes full local
// date-times, of which only the hour and minute matter here.
const DAY = '2020-01-01T';

/** The hour and minute of the picker's value, "HH:mm" (null for anything else). */
export function pickedTime(value: unknown): string | null {
  const m = typeof value === 'string' ? /(?:^|T)([01]\d|2[0-3]):([0-5]\d)/.exec(value) : null;
  return m ? `${m[1]}:${m[2]}` : null;
}

/** A time of day in a dialog; "Cancel" or a tap outside changes nothing. */
export function TimePicker({ open, value, onPick, onClose }: TimePickerProps) {
  const [working, setWorking] = useState(value);
  return (
    <IonModal isOpen={open} onWillPresent={() => setWorking(value)} onDidDismiss={onClose} className="date-dialog time-dialog">
      <div className="date-dialog-body" data-testid="time-picker">
        <IonDatetime
          presentation="time"
          locale="en-US"
          value={DAY + working + ':00'}
          onIonChange={(e) => {
            const picked = pickedTime(e.detail.value);
            if (picked) setWorking(picked);
          }}
        />
        <PickerActions onCancel={onClose} onOk={() => onPick(working)} />
      </div>
    </IonModal>
  );
}
