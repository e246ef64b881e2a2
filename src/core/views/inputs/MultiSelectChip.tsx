import { IonChip } from '../toolkit/IonChip';
import { IonLabel } from '../toolkit/IonLabel';

interface MultiSelectChipProps {
  reportList: string[];
  /** Kept for callers; the chips are a display and never change the selection. */
  onSelectionChanged?: (selected: string[]) => void;
}

/** A wrapping row of label chips (skills, sub-categories ...). */
export function MultiSelectChip({ reportList }: MultiSelectChipProps) {
  return (
    <div className="chip-row">
      {reportList.map((label, i) => (
        <IonChip key={`${i}-${label}`} outline className="label-chip">
          <IonLabel>{label}</IonLabel>
        </IonChip>
      ))}
    </div>
  );
}
