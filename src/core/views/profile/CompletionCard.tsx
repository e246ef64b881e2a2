/*
 * Draws a card with a progress bar, a line for each missing detail and two buttons. It keeps no
 * state: the parent supplies the figures and names, and its callbacks decide what dismissing and
 * editing do, so the card stays until the parent stops rendering it.
 */
import { IonButton } from '@ionic/react';
import { completionFraction } from '../../user/profileCompletion';
import './profile.css';

interface CompletionCardProps {
  /**
   * Printed as given before the "%" sign; only the bar goes through `completionFraction`.
   */
  percent: number;
  /** Names of the details not given yet. */
  missing: string[];
  onDismiss: () => void;
  onEdit: () => void;
  /** What follows each missing detail's name. */
  notAdded?: string;
}

/** Tells the account which profile details are still missing. */
export function CompletionCard({ percent, missing, onDismiss, onEdit, notAdded = '\tnot added,\n' }: CompletionCardProps) {
  // Scaled by 100 for the bar: 0.625 fills 62.5% of the width, while assistive technology gets the
  // rounded 63.
  const fraction = completionFraction(percent);
  return (
    <section className="completion-card" data-testid="completion-card">
      <p className="completion-title">Profile is not completed</p>
      <div className="completion-bar" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(fraction * 100)}>
        <div className="completion-fill" style={{ width: fraction * 100 + '%' }} />
      </div>
      <p className="completion-percent">{percent + '%'}</p>
      <div className="completion-missing">
        {missing.map((field, i) => (
          <p key={i} data-testid="completion-missing">
            {field + notAdded}
          </p>
        ))}
      </div>
      <div className="completion-actions">
        <IonButton fill="clear" className="completion-dismiss" onClick={onDismiss}>
          Dismiss
        </IonButton>
        <IonButton className="completion-edit" onClick={onEdit}>
          Edit Profile
        </IonButton>
      </div>
    </section>
  );
}
