import { InfoDialog } from '../views/dialogs/InfoDialog';

const TEXT = [
  'You can Update Business Contact Details. ',
  'Business Location can be Updated',
  'You can Change your Business current location',
  'Update Business Working Time',
].join('\n\n');

/** What the outlet editor is for, on a card that springs open; a tap beside it closes it. */
export function EditBranchInfo({ onClose }: { onClose: () => void }) {
  return <InfoDialog text={TEXT} label="About this screen" testId="edit-branch-info" className="edit-branch-info" logo onClose={onClose} />;
}
