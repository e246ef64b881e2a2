// The customer section of the billing forms: the customer found by QR scan or member search.
import { IonButton, IonSpinner } from '@ionic/react';
import { useRef, useState, type ReactElement } from 'react';
import defaultAvatar from '../../assets/default.svg';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { useAlive } from '@core/views/loading/useAlive';
import { useToast } from '@core/views/dialogs/toast';
import { platform } from '@platform';
import MemberPicker, { type PickerVariant } from './MemberPicker';
import { memberPicture, readMemberEntry, scannedMember, searchMembers, type MemberEntry } from '@core/memberSearch/memberSearch';
import './customerLookup.css';

/** The customer a bill goes to. */
export interface ChosenCustomer {
  userID: string;
  name: string;
  propic: string;
}

export interface CustomerLookup {
  /** The customer taken over by a scan or a pick; null until then. */
  customer: ChosenCustomer | null;
  /** The form's customer section: the heading "User", then a spinner, the buttons or the customer card. */
  section: ReactElement;
  /** A QR lookup is running. */
  busy: boolean;
}

const SCAN_FAILED_TEXT = 'QR scan failed';
/** A lookup that found no entry for the scanned code and brought no message of its own. */
const USER_NOT_FOUND_TEXT = 'User not found';

const chosen = (m: MemberEntry): ChosenCustomer => ({ userID: m.userID, name: m.name, propic: m.propic });

/**
 * The customer section of a billing form: "Scan QR" reads a member code and
 * looks it up, "Search User" opens the member search; either way the member
 * found becomes the bill's customer, for the rest of the form's life.
 */
export function useCustomerLookup(variant: PickerVariant): CustomerLookup {
  const nav = useNavigator();
  const toast = useToast();
  const alive = useAlive();
  const [customer, setCustomer] = useState<ChosenCustomer | null>(null);
  const [busy, setBusy] = useState(false);
  // One scan or search at a time: a double tap opens nothing twice.
  const acting = useRef(false);

  const once = (task: () => Promise<void>) => async () => {
    if (acting.current) return;
    acting.current = true;
    try {
      await task();
    } finally {
      acting.current = false;
    }
  };

  const say = (message: string) => {
    if (alive.current) void toast(message, { duration: 'short', position: 'bottom' });
  };

  const scanQR = once(async () => {
    let scanned: string | null;
    try {
      scanned = await platform().qrScanner.scan();
    } catch {
      say(SCAN_FAILED_TEXT);
      return;
    }
    // A scanner closed without a code sends nothing.
    if (!scanned || !alive.current) return;
    setBusy(true);
    const outcome = await searchMembers(scanned);
    if (!alive.current) return;
    setBusy(false);
    if (outcome.kind === 'found') {
      const member = scannedMember(outcome.members, scanned);
      if (member) setCustomer(chosen(member));
      else say(USER_NOT_FOUND_TEXT);
    } else {
      say(outcome.message || USER_NOT_FOUND_TEXT);
    }
  });

  const searchUser = once(async () => {
    const picked = await nav.push(<MemberPicker variant={variant} />, { transition: 'ios' });
    const member = picked === undefined ? null : readMemberEntry(picked);
    if (member && alive.current) setCustomer(chosen(member));
  });

  let inCard;
  if (busy) {
    inCard = <IonSpinner name="crescent" className="customer-spinner" aria-label="Looking up" />;
  } else if (customer) {
    inCard = (
      <div className="customer-card" data-testid="customer-card">
        <img className="customer-avatar" src={memberPicture(customer.propic) || defaultAvatar} alt="" width={48} height={48} />
        <div className="customer-lines">
          <strong className="customer-name">{customer.name}</strong>
          <span className="customer-id">{customer.userID}</span>
        </div>
      </div>
    );
  } else {
    inCard = (
      <div className="customer-card customer-buttons">
        <IonButton onClick={() => void scanQR()}>Scan QR</IonButton>
        <IonButton onClick={() => void searchUser()}>Search User</IonButton>
      </div>
    );
  }

  const section = (
    <section className="customer-section" data-testid="customer-section" aria-busy={busy || undefined}>
      <h2 className="customer-heading">User</h2>
      {inCard}
    </section>
  );
  return { customer, section, busy };
}
