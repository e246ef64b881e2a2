import { IonSpinner } from '@ionic/react';

/** The outlet editors' spinner, while the record loads and while a save runs. */
export function BranchUpdating() {
  return (
    <div className="center-fill branch-updating" data-testid="branch-loading">
      <IonSpinner name="crescent" />
      <b>Profile is updating</b>
    </div>
  );
}
