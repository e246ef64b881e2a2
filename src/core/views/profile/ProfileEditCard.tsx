import type { ReactNode } from 'react';
import { BusyButton } from '../inputs/BusyButton';

interface ProfileEditCardProps {
  testId: string;
  /** A save is running: UPDATE is disabled. */
  busy: boolean;
  onUpdate: () => void;
  /** The fields. */
  children: ReactNode;
}

/** An editor's card: "UPDATE PERSONAL INFO", a divider, the fields and UPDATE. */
export function ProfileEditCard({ testId, busy, onUpdate, children }: ProfileEditCardProps) {
  return (
    <form
      className="profile-edit-card"
      noValidate
      data-testid={testId}
      onSubmit={(e) => {
        e.preventDefault();
        onUpdate();
      }}
    >
      <h2 className="profile-edit-title">UPDATE PERSONAL INFO</h2>
      <hr className="profile-edit-divider" />
      {children}
      <BusyButton busy={busy} type="submit" expand="block" className="profile-edit-update">
        UPDATE
      </BusyButton>
    </form>
  );
}
