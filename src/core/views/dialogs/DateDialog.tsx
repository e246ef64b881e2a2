import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { IonDatetime } from '../toolkit/IonDatetime';
import { IonModal } from '../toolkit/IonModal';
import './dateDialog.css';

interface DateDialogProps {
  open: boolean;
  /** "yyyy-MM-dd": the date the calendar opens on (brought into the range first). */
  value: string;
  /** "yyyy-MM-dd": the first and the last date offered. */
  min: string;
  max: string;
  onPick: (date: string) => void;
  onClose: () => void;
}

/** A "yyyy-MM-dd" date brought into [min, max] (same-length ISO dates order as text). */
export function clampDate(value: string, min: string, max: string): string {
  if (value < min) return min;
  if (value > max) return max;
  return value;
}

/** The "Cancel" and "OK" of a picker dialog. */
export function PickerActions({ onCancel, onOk }: { onCancel: () => void; onOk: () => void }) {
  return (
    <div className="date-dialog-actions">
      <IonButton fill="clear" className="dialog-text-button" onClick={onCancel}>
        Cancel
      </IonButton>
      <IonButton fill="clear" className="dialog-text-button" onClick={onOk}>
        OK
      </IonButton>
    </div>
  );
}

/** A calendar in a dialog; "Cancel" or a tap outside changes nothing. */
export function DateDialog({ open, value, min, max, onPick, onClose }: DateDialogProps) {
  const [working, setWorking] = useState(value);
  return (
    <IonModal isOpen={open} onWillPresent={() => setWorking(clampDate(value, min, max))} onDidDismiss={onClose} className="date-dialog">
      <div className="date-dialog-body">
        <IonDatetime
          presentation="date"
          value={working}
          min={min}
          max={max}
          onIonChange={(e) => {
            const picked = e.detail.value;
            if (typeof picked === 'string') setWorking(picked.slice(0, 10));
          }}
        />
        <PickerActions onCancel={onClose} onOk={() => onPick(working)} />
      </div>
    </IonModal>
  );
}
