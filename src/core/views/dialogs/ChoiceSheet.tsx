import { useBackHandler } from '../../navigation/NavigatorHost';
import './choiceSheet.css';

interface Choice {
  label: string;
  onChoose: () => void;
}

interface ChoiceSheetProps {
  choices: Choice[];
  onClose: () => void;
  testId: string;
}

/**
 * A sheet of plain rows at the bottom of its screen. It belongs to the screen:
 * a screen a row opens covers it, and it is still there when that one closes.
 * A tap beside it or the back button closes it.
 */
export function ChoiceSheet({ choices, onClose, testId }: ChoiceSheetProps) {
  useBackHandler(() => {
    onClose();
    return false;
  });
  return (
    <div className="choice-layer">
      <div className="choice-backdrop" data-testid={testId + '-backdrop'} onClick={onClose} />
      <div className="choice-sheet" role="menu" data-testid={testId}>
        {choices.map((choice) => (
          <button key={choice.label} type="button" role="menuitem" className="choice-row" onClick={choice.onChoose}>
            {choice.label}
          </button>
        ))}
      </div>
    </div>
  );
}
