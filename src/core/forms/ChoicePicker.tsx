import { IonSelect } from '../views/toolkit/IonSelect';
import { IonSelectOption } from '../views/toolkit/IonSelectOption';
import './choicePicker.css';

/** One brand or model the pickers offer: its record id and the name shown. */
export interface Choice {
  id: string;
  name: string;
}

interface ChoicePickerProps {
  hint: string;
  choices: readonly Choice[];
  chosen: Choice | null;
  onChoose: (choice: Choice) => void;
}

/** A drop-down as wide as the form, one line per name; its hint shows while nothing is chosen. */
export function ChoicePicker({ hint, choices, chosen, onChoose }: ChoicePickerProps) {
  return (
    <div className="choice-picker">
      <IonSelect
        aria-label={hint}
        placeholder={hint}
        interface="popover"
        value={chosen?.id}
        onIonChange={(e: CustomEvent<{ value?: unknown }>) => {
          const picked = choices.find((c) => c.id === e.detail.value);
          if (picked && picked.id !== chosen?.id) onChoose(picked);
        }}
      >
        {choices.map((c) => (
          <IonSelectOption key={c.id} value={c.id}>
            {c.name}
          </IonSelectOption>
        ))}
      </IonSelect>
    </div>
  );
}
